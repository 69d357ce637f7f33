// Toasts with an icon (success, error, warning), which the queue screens show
// beside the request layer's plain toast. They stand at the top of the window,
// so the two never lie over each other.
import { showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { TOAST_MS } from './feedback'

const TYPED_Z = 1000002

export type ToastKind = 'success' | 'error' | 'warning'

export function typedToast(kind: ToastKind, message: string, duration = TOAST_MS): void {
  const base = { message, duration, zIndex: TYPED_Z, position: 'top' as const, wordBreak: 'break-word' as const }
  if (kind === 'success') showSuccessToast(base)
  else if (kind === 'error') showFailToast(base)
  else showToast({ ...base, icon: 'warning-o' })
}
