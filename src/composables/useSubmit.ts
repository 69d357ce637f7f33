// One change sent to the service: rules checked first (the first failing
// rule's text is toasted), an optional confirm ("提示" dialog), the call
// behind the page's overlay, the reply's message, then stay, go on, or go
// back after the wait. A second tap while the call runs, or during the wait,
// sends nothing; the wait ends when the page closes.
// The overlay of a save holds the whole screen, navigation bar, layers and
// back included, through the call and the wait: an owner who leaves mid-save
// would otherwise see its follow-up act on whatever page is then on top.
// What follows a save runs only while its page is open and on top.
import { ref, type Ref } from 'vue'
import { choose, confirm as askConfirm, navigateBack, onHide, onShow, toast, usePage } from '@/platform'
import { firstFailure, type RuleResult } from './formRules'
import { useOverlay } from './useBusy'
import { usePageTimers } from './usePageTimers'

export const AFTER_SUBMIT_WAIT_MS = 2000

export interface SubmitOptions<A extends unknown[], R> {
  call: (...args: A) => Promise<R>
  /** checked before anything else; the first failing text is toasted and nothing is sent */
  rules?: (...args: A) => readonly RuleResult[]
  /** the confirm dialog's text (no text: no dialog) */
  confirm?: string | ((...args: A) => string | null | undefined)
  confirmTitle?: string
  /** hold the page's overlay during the call (default true) */
  overlay?: boolean
  /** the overlay's text (default "加载中..."; '' for a spinner alone) */
  overlayText?: string
  /** the overlay holds the whole screen, back refused (default true); false: below the navigation bar, as a load's */
  hold?: boolean
  /**
   * the reply asks a question (its `msg`) instead of being done: "继续执行" sends the
   * same save again with the arguments `again` gives (rules first), "取消" leaves everything as it is
   */
  ask?: { when: (reply: R) => boolean; again: (...args: A) => A; confirmText?: string }
  /** toast the reply's `msg` (default), a text of its own, or nothing */
  toast?: boolean | ((reply: R) => string)
  /** runs on success, before the wait: reload a list, update a row */
  onDone?: (reply: R, ...args: A) => void
  /** runs when the call fails (the request layer has already said why) */
  onFail?: (err: unknown, ...args: A) => void
  /** after success: stay (default), or go back `backDelta` pages after `wait` ms */
  then?: 'stay' | 'back'
  wait?: number
  backDelta?: number
  /** runs after the wait instead of going back (a page alone restarts elsewhere) */
  afterWait?: (reply: R) => void
  /** its toasts (refusals and the reply's message) take no tap while they show */
  blockTaps?: boolean
}

export interface Submit<A extends unknown[]> {
  /** true when the call was sent and succeeded */
  submit: (...args: A) => Promise<boolean>
  /** from the tap through the call and the wait */
  busy: Readonly<Ref<boolean>>
}

function messageOf(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** asks the question a reply put; true when the owner goes on */
async function saysGoOn(asked: unknown, confirmText = '继续执行'): Promise<boolean> {
  const answer = await choose({ title: '提示', content: messageOf(asked), cancelText: '取消', confirmText })
  return answer === 'confirm'
}

export function useSubmit<A extends unknown[], R>(opts: SubmitOptions<A, R>): Submit<A> {
  const busy = ref(false)
  const overlay = opts.overlay === false ? null : useOverlay(opts.overlayText ?? '加载中...', { hold: opts.hold !== false })
  const timers = usePageTimers()
  const page = usePage()
  let covered = false
  onHide(() => (covered = true))
  onShow(() => (covered = false))
  const onTop = () => !covered && !page?.closed

  const say = (text: string) => (opts.blockTaps ? toast(text, undefined, { blockTaps: true }) : toast(text))

  async function submit(...args: A): Promise<boolean> {
    const outcome = await attempt(...args)
    if (typeof outcome === 'boolean') return outcome
    // the question is asked with the screen free; the answer starts a new save
    const ask = opts.ask
    if (!ask || !onTop()) return false
    return (await saysGoOn(outcome.asked, ask.confirmText)) && onTop() ? submit(...ask.again(...args)) : false
  }

  async function attempt(...args: A): Promise<boolean | { asked: R }> {
    if (busy.value) return false
    const broken = opts.rules ? firstFailure(opts.rules(...args)) : null
    if (broken) {
      say(broken)
      return false
    }
    busy.value = true
    let waiting = false
    let release = () => {}
    try {
      const text = typeof opts.confirm === 'function' ? opts.confirm(...args) : opts.confirm
      if (text && !(await askConfirm({ title: opts.confirmTitle ?? '提示', content: text }))) return false
      let reply: R
      release = overlay ? overlay.enter() : release
      try {
        reply = await opts.call(...args)
      } catch (err) {
        // refused or unreachable: the request layer has said so; every entry stays
        release()
        opts.onFail?.(err, ...args)
        return false
      }
      if (opts.ask?.when(reply)) return { asked: reply }
      const said = opts.toast === false ? '' : typeof opts.toast === 'function' ? opts.toast(reply) : messageOf(reply)
      if (said) say(said)
      const goesOn = opts.then === 'back' || !!opts.afterWait
      // without a wait the screen is free again before its follow-up runs
      if (!goesOn) release()
      if (!onTop()) {
        release()
        return true
      }
      opts.onDone?.(reply, ...args)
      if (goesOn) {
        waiting = true
        const end = release
        timers.after(opts.wait ?? AFTER_SUBMIT_WAIT_MS, () => {
          end()
          busy.value = false
          if (!onTop()) return
          if (opts.afterWait) opts.afterWait(reply)
          else navigateBack(opts.backDelta ?? 1)
        })
      }
      return true
    } finally {
      if (!waiting) {
        release()
        busy.value = false
      }
    }
  }

  return { submit, busy }
}
