// The on/off switch of a coupon card. The service toggles the coupon (no target
// state is sent); on success the coupon is read again so the card shows the
// service's state, a failure leaves the card as it was, and a second tap
// waits for the first reply.
import { reactive } from 'vue'
import { api } from '@/api'
import type { Coupon } from '@/api/records/coupons'

export function useCouponSwitch() {
  const pending = reactive(new Set<string>())
  const busy = (c: Pick<Coupon, 'coupon_id'>) => pending.has(String(c.coupon_id))

  /**
   * `wanted` is the switch's new position; `reread` answers the coupon's state
   * as the service has it now; `apply` shows it on the card.
   */
  async function toggle(c: Coupon, wanted: boolean, reread: () => Promise<unknown>, apply: (audit: 0 | 1) => void): Promise<void> {
    const id = String(c.coupon_id)
    if (pending.has(id)) return
    pending.add(id)
    try {
      await api.couponAudit({ coupon_id: c.coupon_id })
    } catch {
      pending.delete(id)
      return
    }
    try {
      const audit = await reread()
      apply(audit === undefined ? (wanted ? 1 : 0) : Number(audit) === 1 ? 1 : 0)
    } catch {
      // the toggle went through; without a fresh reading the card takes the switch's position
      apply(wanted ? 1 : 0)
    } finally {
      pending.delete(id)
    }
  }
  return { toggle, busy }
}
