// Singer performance (singerIndex, singerGift_detail, singerSong_detail,
// singerStatus): each shop's singers and the tips and song requests guests
// paid them over the last weeks, some paid partly from the member balance,
// some refunded in part or in full. A singer's figures are summed from the
// records, so the list and a singer's totals agree. Presets are worked out
// here and echoed with seconds.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, seededDays } from '../core/rng'
import { placesOf } from '../core/places'
import { askedPeriod, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { shopState, type Shop, type World } from '../core/world'
import type { Singer, SingerGiftRecord, SingerSongRecord, SingerStatus } from '../../src/api/records/singers'

/**
 * `makeSingers` draws a shop's payments in one pass over the seeded days, `singersOf` keeps them
 * in the shop's state, and the handlers only filter, sum and copy. Each payment exists in two
 * forms: plain values (singer, time, refund state, commission in cents) for filtering and adding
 * up, and a finished `record` with amounts as text for the reply. Both take the commission from
 * the same `cents`, so totals match the rows. The order of the random draws is part of the result:
 * moving one changes what comes after it.
 */
export const DAYS_KEPT = 60
const IMG = '/standin-assets/rewards'

const SINGERS = ['林小暖', '阿哲', '苏苏', 'Kevin', '夏天', '米兰']
const GUESTS = ['微风', 'Lucky', '阿杰', '小鱼儿', '糖糖', '夜猫子', '王女士', '老周', '大熊', '晴天']
/**
 * `cents` is the price of one gift, so 5200 is 52.00.
 */
const GIFTS: readonly { name: string; cents: number; img: string }[] = [
  { name: '玫瑰', cents: 1000, img: 'rose' },
  { name: '花束', cents: 5200, img: 'bouquet' },
  { name: '皇冠', cents: 18800, img: 'crown' },
]
/**
 * Each pair is the song title and its original singer.
 */
const SONGS: readonly [string, string][] = [
  ['后来', '刘若英'],
  ['光年之外', '邓紫棋'],
  ['成都', '赵雷'],
  ['夜空中最亮的星', '逃跑计划'],
  ['平凡之路', '朴树'],
  ['小幸运', '田馥甄'],
  ['海阔天空', 'Beyond'],
  ['一路向北', '周杰伦'],
]
const PAY_TYPES = ['微信支付', '支付宝', '现金']

/** Record states the detail filters by; "" stands for every record. */
export const STATUSES: readonly SingerStatus[] = [
  { status: '', status_name: '全部' },
  { status: 1, status_name: '未退款' },
  { status: 2, status_name: '部分退款' },
  { status: 3, status_name: '全部退款' },
]

interface Paid {
  singerId: number
  at: Date
  /** 1 none, 2 part, 3 all refunded */
  state: number
  /**
   * The singer's commission after refunds, not the amount the guest paid.
   */
  cents: number
}
interface Tip extends Paid {
  record: SingerGiftRecord
}
interface Song extends Paid {
  record: SingerSongRecord
}
interface ShopSingers {
  singers: { singer_id: number; singer_name: string }[]
  tips: Tip[]
  songs: Song[]
}

/** How much was paid, from the balance and otherwise, and what was refunded of `num`. */
function payment(r: () => number, unitCents: number, num: number) {
  const x = r()
  // One draw decides the refund: below 0.08 everything, from there to 0.16 a part, otherwise
  // nothing. A part needs at least two items, so a single one in that range stays unrefunded.
  const refunded = x < 0.08 ? num : x < 0.16 && num > 1 ? intBetween(r, 1, num - 1) : 0
  const state = refunded === 0 ? 1 : refunded === num ? 3 : 2
  const total = unitCents * num
  // About three payments in ten use the balance, in steps of 5.00. The cap at the total keeps
  // `real_pay` from going negative.
  const balance = r() < 0.3 ? Math.min(total, intBetween(r, 1, 10) * 500) : 0
  // `kept` is what the commission is worked out from; the paid amounts stay as they were before
  // the refund. Three items at 1000 with one refunded and 500 from the balance give total 3000,
  // kept 2000 and `real_pay` 25.00.
  return {
    state,
    refunded,
    total,
    kept: unitCents * (num - refunded),
    fields: {
      // no balance part arrives either as "0.00" or as nothing at all
      balance_pay: balance ? money(balance) : r() < 0.5 ? '0.00' : '',
      pay_type: pick(r, PAY_TYPES),
      real_pay: money(total - balance),
      is_refund: refunded ? 1 : r() < 0.5 ? 0 : '',
      refund_num: refunded,
      num,
    },
  }
}

type Payment = ReturnType<typeof payment>

/**
 * Only the first five names are used. Ids are built from the shop's number, so shop 201 has
 * singers 20101 to 20105 and ids of different shops stay apart.
 */
export function makeSingers(shop: Shop, now = new Date()): ShopSingers {
  const singers = SINGERS.slice(0, 5).map((singer_name, i) => ({ singer_id: shop.shop_id * 100 + i + 1, singer_name }))
  const places = placesOf(shop)
  const tips: Tip[] = []
  const songs: Song[] = []
  for (const { day, r: d } of seededDays(`${shop.seed}:singers`, DAYS_KEPT, now)) {
    for (const s of singers) {
      // Draws a time in the evening, from 19:00:00 to 23:59:59. Each call takes three draws, so it
      // is called once per payment and the result is shared by the filter time and the record.
      const when = () =>
        new Date(day.getFullYear(), day.getMonth(), day.getDate(), intBetween(d, 19, 23), intBetween(d, 0, 59), intBetween(d, 0, 59))
      // A function rather than a value, so that its draws happen only for payments that are kept.
      const guest = () => ({
        face: `${IMG}/face.svg`,
        nickname: pick(d, GUESTS),
        place_name: pick(d, places).name,
        singer_name: s.singer_name,
      })
      // a tip or song is listed once its time has passed; its guest is drawn only then
      const keep = <R>(into: (Paid & { record: R })[], at: Date, p: Payment, cents: number, record: () => R) => {
        if (at <= now) into.push({ singerId: s.singer_id, at, state: p.state, cents, record: record() })
      }
      for (let i = intBetween(d, 0, 3); i > 0; i--) {
        const gift = pick(d, GIFTS)
        const at = when()
        const p = payment(d, gift.cents, intBetween(d, 1, 9))
        // The singer gets 30% of what was not refunded: two gifts at 5200 with one returned leave
        // 5200 and earn 1560, or 15.60. A full refund earns nothing.
        const cents = Math.round(p.kept * 0.3)
        keep(tips, at, p, cents, () => ({
          ...guest(),
          gift_img: `${IMG}/${gift.img}.svg`,
          gift_name: gift.name,
          update_time: timeText(at),
          ...p.fields,
          total_gift_commission: money(cents),
        }))
      }
      for (let i = intBetween(d, 0, 4); i > 0; i--) {
        const [name, original] = pick(d, SONGS)
        const at = when()
        // A song costs from 10.00 to 50.00 in steps of 5.00.
        const unit = intBetween(d, 2, 10) * 500
        const p = payment(d, unit, d() < 0.8 ? 1 : 2)
        // Half of what was not refunded: two requests at 1500 with one returned earn 750.
        const cents = Math.round(p.kept * 0.5)
        // `price` is the total for all requests in the payment, not for one: two at 1500 show
        // 30.00.
        keep(songs, at, p, cents, () => ({
          ...guest(),
          name,
          original_singer: original,
          price: money(p.total),
          update_time: timeText(at),
          ...p.fields,
          commission: money(cents),
        }))
      }
    }
  }
  // Payments are drawn singer by singer within a day and at random times, so they need sorting.
  // The pages are cut from this order without sorting again.
  const newest = (a: Paid, b: Paid) => b.at.getTime() - a.at.getTime()
  tips.sort(newest)
  songs.sort(newest)
  return { singers, tips, songs }
}

/**
 * The payments are made on the first request for the shop, and that moment decides which of
 * today's are already listed.
 */
function singersOf(world: World, shop: Shop): ShopSingers {
  return shopState(world, 'singers', shop.shop_id, () => makeSingers(shop))
}

const sum = (rows: readonly Paid[]) => rows.reduce((t, r) => t + r.cents, 0)

export default function singers(r: Registry): void {
  // Sends copies, so the shared `STATUSES` entries stay out of the reply.
  r.define('singerStatus', () => ok(STATUSES.map((s) => ({ ...s }))))

  r.define('singerIndex', (body, ctx) => {
    const period = askedPeriod(body)
    // A text in place of a period is the message for dates that cannot be used.
    if (typeof period === 'string') return fail(period)
    const all = singersOf(ctx.world, ctx.shop!)
    // Both ends of the period are included.
    const inPeriod = (p: Paid) => p.at >= period.from && p.at <= period.to
    // Goes through the singers, not the payments, so a singer without any in the period is still
    // listed, with zero sums.
    const rows: Singer[] = all.singers.map((s) => {
      const gift = sum(all.tips.filter((t) => t.singerId === s.singer_id && inPeriod(t)))
      const song = sum(all.songs.filter((t) => t.singerId === s.singer_id && inPeriod(t)))
      return { ...s, total_commission: money(gift + song), gift_commission: money(gift), song_commission: money(song) }
    })
    return ok({ start_time: timeText(period.from), end_time: timeText(period.to), data: slicePage(rows, pageOf(body)) })
  })

  // Builds the handler for tips or songs; the two differ only in the list they read and in the
  // name of the total in the reply.
  const detail = (kind: 'tips' | 'songs', totalKey: string) => (body: Record<string, any>, ctx: { world: World; shop: Shop | null }) => {
    const period = askedPeriod(body)
    if (typeof period === 'string') return fail(period)
    const all = singersOf(ctx.world, ctx.shop!)
    const singerId = Number(body.singer_id)
    // A missing `singer_id` becomes NaN, which equals no id, so it is refused here as well.
    if (!all.singers.some((s) => s.singer_id === singerId)) return fail('歌手不存在')
    // Text and number are treated alike, and a missing status means every record.
    const status = String(body.status ?? '')
    if (status && !STATUSES.some((s) => String(s.status) === status)) return fail('状态不正确')
    const rows = (all[kind] as (Tip | Song)[]).filter(
      (t) => t.singerId === singerId && t.at >= period.from && t.at <= period.to && (!status || String(t.state) === status),
    )
    // The total covers all matching rows while `data` holds just one page, so it stays the same
    // from page to page. Records are copied before sending.
    return ok({ [totalKey]: money(sum(rows)), data: slicePage(rows, pageOf(body)).map((t) => ({ ...t.record })) })
  }
  r.define('singerGift_detail', detail('tips', 'all_gift_commission'))
  r.define('singerSong_detail', detail('songs', 'all_commission'))
}
