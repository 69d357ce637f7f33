// Flower orders (giftorderAll_statist, giftorderMy_result, giftorderMy_detail):
// each shop's flower teams, their persons and the flowers guests ordered
// through them over the last weeks, with and without a booker. Every figure is
// summed from the orders, so the shop's, a team's and a person's totals agree.
// The period code comes under `status`; presets are echoed with seconds.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng, timeOn, seededDays } from '../core/rng'
import { placesOf } from '../core/places'
import { askedPeriod, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { shopState, type Shop, type World } from '../core/world'
import type { FlowerOrder, FlowerPerson, FlowerTeam, GiftProduct } from '../../src/api/records/flowers'

/**
 * The number of days makeFlowers asks seededDays for. A period before them matches no order and
 * gives zero totals, not an error.
 */
export const DAYS_KEPT = 60
const IMG = '/standin-assets/rewards'

const TEAMS = ['花语一队', '花语二队', '星光队', '夜莺队']
/**
 * Handed out in order across the teams, starting again when the list runs out. Nicknames can
 * therefore repeat, and g_person_id is what identifies a person.
 */
const PERSONS = [
  '小雪',
  '安琪',
  '乐乐',
  '诗诗',
  '可可',
  '娜娜',
  '朵朵',
  '贝贝',
  '甜甜',
  '露露',
  '静静',
  '婷婷',
  '丹丹',
  '悠悠',
  '欢欢',
  '妮妮',
]
/**
 * Prices are in cents per piece. The order of the list is also the order in which strip returns
 * the products.
 */
const PRODUCTS: readonly { id: number; name: string; cents: number; img: string }[] = [
  { id: 1, name: '玫瑰', cents: 1000, img: 'rose' },
  { id: 2, name: '花束', cents: 5200, img: 'bouquet' },
  { id: 3, name: '皇冠', cents: 18800, img: 'crown' },
]
const SERVES = ['驻唱', 'DJ', '舞蹈', '主持']
const PAY = ['微信支付', '支付宝', '现金', '会员余额']
const STAFF = ['前台小李', '服务员阿强', '经理老王']
const BOOKERS = ['陈经理', '刘总', '张先生', '赵女士']

/**
 * The outer fields serve filtering and summing, while record is the row the detail list returns.
 * Its price is the text form of the same cents, so the two must be set together.
 */
interface Order {
  personId: number
  teamId: number
  product: number
  count: number
  cents: number
  at: Date
  record: FlowerOrder
}
/**
 * The orders are kept newest first, and the paged detail list relies on that.
 */
interface ShopFlowers {
  teams: { team_id: number; name: string }[]
  persons: { g_person_id: number; nickname: string; team_id: number }[]
  orders: Order[]
}

export function makeFlowers(shop: Shop, now = new Date()): ShopFlowers {
  const r = rng(`${shop.seed}:flowers`)
  // Built from the shop and the position in TEAMS: shop 201 has teams 2011 to 2014. Reordering the
  // names would move them to other ids.
  const teams = TEAMS.map((name, i) => ({ team_id: shop.shop_id * 10 + i + 1, name }))
  const persons: ShopFlowers['persons'] = []
  for (const t of teams) {
    // The size is drawn once, in the loop's start, and counted down; drawing it in the condition
    // would take a new number on each pass. The person number runs on across teams, from 201001
    // for shop 201.
    for (let i = intBetween(r, 3, 5); i > 0; i--)
      persons.push({
        g_person_id: shop.shop_id * 1000 + persons.length + 1,
        nickname: PERSONS[persons.length % PERSONS.length],
        team_id: t.team_id,
      })
  }
  const places = placesOf(shop)
  const orders: Order[] = []
  for (const { day, r: d } of seededDays(`${shop.seed}:flowers`, DAYS_KEPT, now)) {
    for (const p of persons) {
      // A draw below 0.4 means no order from this person that day, otherwise one or two. All draws
      // of a day come from its own d, so adding or moving one changes the rest of that day.
      for (let i = d() < 0.4 ? 0 : intBetween(d, 1, 2); i > 0; i--) {
        const product = pick(d, PRODUCTS)
        const count = pick(d, [1, 3, 9, 11, 19, 33, 99])
        const at = timeOn(day, pick(d, [0, 1, 20, 21, 22, 23]), d)
        // Orders later than now are dropped, so today holds only what has already happened.
        if (at > now) continue
        // The amount of the whole order, not of one piece: 3 bouquets at 5200 come to 15600.
        const cents = product.cents * count
        orders.push({
          personId: p.g_person_id,
          teamId: p.team_id,
          product: product.id,
          count,
          cents,
          at,
          record: {
            create_time: timeText(at),
            serve_name: pick(d, SERVES),
            product_name: product.name,
            num: count,
            price: money(cents),
            place_name: pick(d, places).name,
            pay_code_name: pick(d, PAY),
            create_name: pick(d, STAFF),
            // a guest who walked in has no booker
            book_people: d() < 0.4 ? '' : pick(d, BOOKERS),
          },
        })
      }
    }
  }
  // Later filters keep this order, so page one of a person's detail list starts with the latest
  // flowers.
  orders.sort((a, b) => b.at.getTime() - a.at.getTime())
  return { teams, persons, orders }
}

/**
 * makeFlowers is passed as a callback without a time, so the clock is read when shopState calls
 * it.
 */
function flowersOf(world: World, shop: Shop): ShopFlowers {
  return shopState(world, 'flowers', shop.shop_id, () => makeFlowers(shop))
}

const cents = (orders: readonly Order[]) => orders.reduce((t, o) => t + o.cents, 0)

/** Per product sold: its count, its picture and a caption under the screen's key. */
function strip(orders: readonly Order[], caption: 'product_name' | 'total_price' | 'value'): GiftProduct[] {
  // Products without a sale in these orders are filtered out at the end, so no orders give an
  // empty list. With product_name as caption, the computed key just writes the same name again.
  return PRODUCTS.map((p) => {
    const mine = orders.filter((o) => o.product === p.id)
    const text = caption === 'product_name' ? p.name : money(cents(mine))
    return { num: mine.reduce((t, o) => t + o.count, 0), img_url: `${IMG}/${p.img}.svg`, product_name: p.name, [caption]: text }
  }).filter((g) => g.num > 0)
}

export default function flowers(r: Registry): void {
  // Both ends of the period count. A refused period comes back as its message text, which callers
  // tell from a result by typeof and pass to fail.
  const inPeriod = (body: Record<string, any>, all: ShopFlowers) => {
    const period = askedPeriod(body, 'status')
    return typeof period === 'string' ? period : { period, orders: all.orders.filter((o) => o.at >= period.from && o.at <= period.to) }
  }

  r.define('giftorderAll_statist', (body, ctx) => {
    const all = flowersOf(ctx.world, ctx.shop!)
    const asked = inPeriod(body, all)
    if (typeof asked === 'string') return fail(asked)
    const echo = { start_time: timeText(asked.period.from), end_time: timeText(asked.period.to) }
    // Only type 1 opens a single team. A missing type or any other value gives the shop's view of
    // all teams.
    if (String(body.type ?? '0') === '1') {
      // A missing team_id becomes NaN, which equals no id, so it is answered like an unknown team.
      const teamId = Number(body.team_id)
      if (!all.teams.some((t) => t.team_id === teamId)) return fail('团队不存在')
      const mine = asked.orders.filter((o) => o.teamId === teamId)
      // Persons without orders in the period stay in the list, with a zero amount and no products.
      const team: FlowerPerson[] = all.persons
        .filter((p) => p.team_id === teamId)
        .map((p) => {
          const own = mine.filter((o) => o.personId === p.g_person_id)
          return { g_person_id: p.g_person_id, nickname: p.nickname, value: money(cents(own)), products: strip(own, 'total_price') }
        })
      return ok([], { gift_product: strip(mine, 'total_price'), total: money(cents(mine)), team, ...echo })
    }
    // Every order carries the id of one of these teams, so their amounts add up to the shop's
    // total below.
    const team: FlowerTeam[] = all.teams.map((t) => {
      const own = asked.orders.filter((o) => o.teamId === t.team_id)
      return { team_id: t.team_id, name: t.name, value: money(cents(own)), products: strip(own, 'product_name') }
    })
    return ok([], { gift_product: strip(asked.orders, 'product_name'), total: money(cents(asked.orders)), team, ...echo })
  })

  // The person is checked before the period, so when both are wrong the reply names the person. A
  // known person without orders gives an empty list, not a failure.
  const personOrders = (body: Record<string, any>, all: ShopFlowers) => {
    const id = Number(body.g_person_id)
    if (!all.persons.some((p) => p.g_person_id === id)) return '人员不存在'
    const asked = inPeriod(body, all)
    return typeof asked === 'string' ? asked : asked.orders.filter((o) => o.personId === id)
  }
  r.define('giftorderMy_result', (body, ctx) => {
    const mine = personOrders(body, flowersOf(ctx.world, ctx.shop!))
    return typeof mine === 'string' ? fail(mine) : ok(strip(mine, 'value'))
  })
  r.define('giftorderMy_detail', (body, ctx) => {
    const mine = personOrders(body, flowersOf(ctx.world, ctx.shop!))
    // Each row is copied, so a change to the reply does not reach the stored order.
    return typeof mine === 'string' ? fail(mine) : ok(slicePage(mine, pageOf(body)).map((o) => ({ ...o.record })))
  })
}
