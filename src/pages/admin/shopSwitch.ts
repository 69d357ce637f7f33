// One of the owner's two shop switches (open for business, taking reservations).
// The request names no wanted state: the service flips the one it holds. So
// flips go out one at a time, each after the reply to the one before, and a
// refused flip puts the switch back on the state the service last confirmed
// (dropping flips still waiting): the switch never rests on a state the
// service does not hold.
import { ref, type Ref } from 'vue'
import { toast } from '@/platform/feedback'
import type { ApiReply } from '@/api/types'

export interface ShopSwitch {
  /** what the switch shows */
  on: Ref<boolean>
  /** flips asked for and not answered yet */
  pending: Ref<number>
  /** the owner moved the switch */
  flip: () => void
  /** taken before a reading is sent; hand it back with the reading's value */
  mark: () => number
  /** a reading of the service's state, kept only when no flip crossed it */
  read: (value: boolean, mark: number) => void
}

/** `is_open` / `is_book` as the service sends them: true or non-zero. */
export function isSet(v: unknown): boolean {
  if (v === true) return true
  if (v === false || v == null || v === '') return false
  const n = Number(v)
  return Number.isNaN(n) ? true : n !== 0
}

export function useShopSwitch(send: () => Promise<ApiReply>): ShopSwitch {
  const on = ref(false)
  const pending = ref(0)
  /** the state the service last confirmed (a reading or an accepted flip) */
  let held = false
  let asked = 0
  let running = false

  async function drain(): Promise<void> {
    if (running) return
    running = true
    while (pending.value > 0) {
      try {
        const reply = await send()
        held = !held
        pending.value--
        toast(String(reply.msg ?? ''))
      } catch {
        // refused or unreachable: the request layer has said so; the service kept its state
        pending.value = 0
        on.value = held
      }
    }
    running = false
  }

  return {
    on,
    pending,
    flip() {
      on.value = !on.value
      pending.value++
      asked++
      void drain()
    },
    // a reading sent while a flip is out may have reached the service before it
    mark: () => (pending.value > 0 ? -1 : asked),
    read(value, mark) {
      // a flip sent or answered since the reading left makes the reading stale
      if (pending.value > 0 || mark !== asked) return
      held = value
      on.value = value
    },
  }
}
