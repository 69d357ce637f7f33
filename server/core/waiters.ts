// The floor staff of each shop, as the pickers offer them (waiter_id,
// nickname). Every area that names a waiter takes them from here, so one
// waiter has one id and name everywhere.
import { rng } from './rng'
import type { Shop } from './world'

export interface StaffMember {
  waiter_id: number
  nickname: string
}

const NAMES = [
  '刘明',
  '李娜',
  '王芳',
  '陈静',
  '杨洋',
  '赵磊',
  '孙婷',
  '周杰',
  '吴倩',
  '郑浩',
  '冯雪',
  '何亮',
  '许晴',
  '邓超越',
  '曹雨萱',
  '彭小鱼',
  '萧一帆',
  '欧阳娜娜',
]

/** Twelve of the names, in the shop's own order; the same shop gives the same staff. */
export function waitersOf(shop: Shop): StaffMember[] {
  const r = rng(`${shop.seed}:waiters`)
  const names = NAMES.map((n) => ({ n, k: r() }))
    .sort((a, b) => a.k - b.k)
    .slice(0, 12)
    .map((x) => x.n)
  return names.map((nickname, i) => ({ waiter_id: shop.shop_id * 100 + i + 1, nickname }))
}
