// Service calls (servicecallIndex, servicecallReprint): what guests asked for
// from their position, newest first, searched by the position's name (the
// service takes the search text under `id`). A call may ask for several things
// or only carry a remark.
import type { ServiceCall } from '../../src/api/records/serviceCalls'
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, pick, timeOn, seededDays } from '../core/rng'
import { timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { placesOf } from '../core/places'
import { shopState, type Shop, type World } from '../core/world'

export const DAYS_KEPT = 14

const ASKS = ['加开水', '纸巾', '骰子', '冰块', '麦克风电池', '热毛巾', '加椅子', '牙签', '打火机', '餐具']
const GUESTS = ['微风', 'Lucky', '阿杰', '小鱼儿', '陈先生', '糖糖', '夜猫子', 'Mike', '老周']
const REMARKS = ['', '', '', '麻烦快一点', '要常温的', '送到门口就行', '谢谢']

export function makeServiceCalls(shop: Shop, now = new Date()): ServiceCall[] {
  const places = placesOf(shop)
  const out: ServiceCall[] = []
  // Runs on across days and also counts calls dropped below, so ids are unique within the shop but
  // may have gaps. The first id of shop 102 would be 10200001.
  let seq = 0
  for (const { day, r } of seededDays(`${shop.seed}:serviceCall`, DAYS_KEPT, now)) {
    const count = intBetween(r, 3, 10)
    for (let i = 0; i < count; i++) {
      seq++
      const at = timeOn(day, intBetween(r, 12, 23), r)
      // Zero lines gives a call that names nothing.
      const lines = intBetween(r, 0, 4)
      const contents: ServiceCall['contents'] = []
      const used = new Set<string>()
      for (let k = 0; k < lines; k++) {
        const name = pick(r, ASKS)
        // A repeated item is skipped, not added up, so three draws with one repeat leave two
        // entries.
        if (used.has(name)) continue
        used.add(name)
        contents.push({ name, num: intBetween(r, 1, 4) })
      }
      const call: ServiceCall = {
        id: shop.shop_id * 100000 + seq,
        time: timeText(at),
        nickname: pick(r, GUESTS),
        place: pick(r, places).name,
        remark: pick(r, REMARKS),
        contents,
      }
      // a call that named nothing comes without the key now and then
      if (contents.length === 0 && r() < 0.5) delete call.contents
      // Today's hours may lie after `now`. Such calls are dropped only once all their values are
      // drawn, so the remaining calls do not depend on the time of day.
      if (at <= now) out.push(call)
    }
  }
  // Compares the formatted times as text, which follows the clock only while timeText writes
  // fixed-width values with the largest unit first.
  return out.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
}

export function serviceCalls(world: World, shop: Shop): ServiceCall[] {
  return shopState(world, 'serviceCall', shop.shop_id, () => makeServiceCalls(shop))
}

export default function serviceCall(r: Registry): void {
  r.define('servicecallIndex', (body, ctx) => {
    // A number is searched as its digits, and a missing or blank value lists every call.
    const place = typeof body.id === 'string' ? body.id.trim() : body.id == null ? '' : String(body.id)
    const rows = serviceCalls(ctx.world, ctx.shop!).filter((c) => !place || c.place.includes(place))
    return ok(slicePage(rows, pageOf(body)))
  })

  r.define('servicecallReprint', (body, ctx) => {
    const id = Number(body.id)
    // A non-numeric id becomes NaN, which equals no id, so it is answered as not found.
    return serviceCalls(ctx.world, ctx.shop!).some((c) => c.id === id) ? ok([], {}, '已发送打印，请留意打印机出单') : fail('呼叫记录不存在')
  })
}
