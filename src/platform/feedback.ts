// Toasts and confirm dialogs.
import { allowMultipleToast, showToast } from 'vant'
import 'vant/es/toast/style'

// the dialog arrives with the first confirm, not with the first screen
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)

export const TOAST_MS = 2000
// above every overlay of the app but the watermark, so no message is hidden
const TOAST_Z = 1000001

// each toast ends on its own: a message never ends another of the library's toasts
allowMultipleToast(true)

let messageToast: { close: () => void } | null = null

/** `blockTaps`: the screen takes no tap while the message shows. */
export function toast(message: string, duration = TOAST_MS, opts: { blockTaps?: boolean } = {}): void {
  // one message at a time: a newer one replaces the one on screen
  messageToast?.close()
  messageToast = showToast({ message, duration, zIndex: TOAST_Z, wordBreak: 'break-word', forbidClick: !!opts.blockTaps })
}

interface DialogColours {
  cancel: string
  confirm: string
}
let colours: () => DialogColours = () => ({ cancel: '#999999', confirm: '#FFCF9F' })

/** The app tells the dialogs where the theme's colours are. */
export function setDialogColours(provider: () => DialogColours): void {
  colours = provider
}

export interface ConfirmOptions {
  title?: string
  content: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
}

/** A dialog's title, text and confirm button, in the theme's colour, above every popup. */
function dialogOf(opts: ConfirmOptions) {
  return {
    title: opts.title ?? '提示',
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: colours().confirm,
    zIndex: 100000,
  }
}

const cancelOf = (opts: ConfirmOptions) => ({ cancelButtonText: opts.cancelText ?? '取消', cancelButtonColor: colours().cancel })

export type Choice = 'confirm' | 'cancel' | 'dismiss'

/**
 * A dialog whose two buttons both act: resolves which one was tapped. The
 * keyboard does not answer it, so a key never stands for a button; any other
 * way it closes resolves 'dismiss'.
 */
export async function choose(opts: ConfirmOptions): Promise<Choice> {
  const o = { ...dialogOf(opts), ...cancelOf(opts), keyboardEnabled: false }
  const { showConfirmDialog } = await loadDialog()
  try {
    await showConfirmDialog(o)
    return 'confirm'
  } catch (action) {
    return action === 'cancel' ? 'cancel' : 'dismiss'
  }
}

/** A dialog titled "提示" by default; resolves true on confirm, false on cancel. */
export async function confirm(opts: ConfirmOptions | string): Promise<boolean> {
  const o = typeof opts === 'string' ? { content: opts } : opts
  const base = dialogOf(o)
  const { showConfirmDialog, showDialog } = await loadDialog()
  try {
    if (o.showCancel === false) {
      await showDialog(base)
    } else {
      await showConfirmDialog({ ...base, ...cancelOf(o) })
    }
    return true
  } catch {
    return false
  }
}
