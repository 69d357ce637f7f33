// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { placesOf } from '../core/places'
import { depositsOf, setWineDelay, type Deposit, type DepositCode } from '../core/deposits'
import { SEND_WINE_FILTER_KEYS, SEND_WINE_STATUS_KEYS } from '../../src/api/records/deposits'

/**
 * s is called anew by the helpers below, so they read the world at call time and not while the
 * file loads.
 */
const s = standInForTests()
const shop = () => s().world.shops.get(201)!
const book = () => depositsOf(s().world, shop())
/**
 * Hands out the live deposit, so a test sees later changes through the same reference. After an
 * action has moved a deposit on, the next call finds another one, and the seed must hold enough of
 * them.
 */
const firstOf = (code: DepositCode): Deposit => book().find((d) => d.code === code)!
/**
 * A limit of 100 puts the 60 seeded deposits on one page; body is spread last so that a test can
 * override status or paging.
 */
const list = (body: Record<string, unknown> = {}) => post('/boss/sendwine/newLists', { page: 1, limit: 100, status: 'status_a', ...body })

describe('stand-in: version-1 deposits', () => {
  it('seeds ids 1–60 in every shop, every state, one to five lines, bottles and measured lines', () => {
    for (const sh of s().world.shops.values()) {
      // The comparator is needed here: the default sort orders numbers as text and would put 10
      // before 2.
      const ids = depositsOf(s().world, sh)
        .map((d) => d.id)
        .sort((a, b) => a - b)
      expect(ids).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
    }
    const codes = new Set(book().map((d) => d.code))
    expect([...codes].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(book().every((d) => d.lines.length >= 1 && d.lines.length <= 5)).toBe(true)
    const lines = book().flatMap((d) => d.lines)
    // A measured line (judge 1) carries its quantity in actNum, a bottle line (judge 0) in num.
    expect(lines.some((l) => l.judge === 1 && l.actNum > 0)).toBe(true)
    expect(lines.some((l) => l.judge === 0 && l.num > 0)).toBe(true)
    expect(book().some((d) => d.gifts.length > 0)).toBe(true)
  })

  it('pages newest first; each tab lists its codes; the counters agree with the rows', async () => {
    const page1 = await post('/boss/sendwine/newLists', { page: 1, limit: 10, status: 'status_a' })
    expect(page1.data).toHaveLength(10)
    expect(page1.wine_delay).toBe(1)
    expect(page1.data[0].id).toBe(60)
    const count: Record<string, number> = {}
    // Counts come from the list handler tab by tab and are then compared with the counters, so a
    // change to the codes of one side alone fails here.
    for (const status of SEND_WINE_STATUS_KEYS) count[status] = (await list({ status })).data.length
    expect(count.status_a).toBe(60)
    // The request names status_c, yet the answer is compared with counts of several tabs: the
    // status must not narrow the counters.
    const counters = (await post('/boss/sendwine/statistical', { page: 1, limit: 10, status: 'status_c' })).data
    expect(counters).toMatchObject({
      waitCheck: count.status_b,
      waitGet: count.status_c,
      waitConfirm: count.status_d,
      haveGet: count.status_e,
      haveOverdue: count.status_f,
    })
    expect(counters.willOverdue).toBeGreaterThan(0)
    expect(counters.willOverdue).toBeLessThanOrEqual(counters.waitGet)
    const voided = (await list({ status: 'status_h' })).data
    expect(voided.every((r: { status_: number; zftime: string }) => r.status_ === 5 && r.zftime)).toBe(true)
    expect((await list({ status: 'status_x' })).code).not.toBe(0)
  })

  it.each([
    ['id', (d: Deposit) => String(d.id), (d: Deposit, v: string) => String(d.id).includes(v)],
    ['weizhi', (d: Deposit) => d.place.name, (d: Deposit, v: string) => d.place.name.includes(v)],
    ['remarks', () => '生日', (d: Deposit, v: string) => d.remark.includes(v)],
    ['code', (d: Deposit) => d.mobile.slice(3, 9), (d: Deposit, v: string) => d.mobile.includes(v)],
  ])('honours the text key %s', async (key, valueOf, holds) => {
    // The value comes from the eleventh deposit, except for remarks, where it is fixed. Expected
    // ids are recomputed from the book by the same substring rule.
    const value = valueOf(book()[10])
    // Both id lists use the default text order (10 before 2); that is enough, since both sides are
    // sorted alike.
    const want = book()
      .filter((d) => holds(d, value))
      .map((d) => d.id)
      .sort()
    const reply = await list({ [key]: value })
    expect(reply.data.map((r: { id: number }) => r.id).sort()).toEqual(want)
    expect(want.length).toBeGreaterThan(0)
    // Together with the bound above it proves that the key narrows the list; an ignored key would
    // return 60 rows.
    expect(want.length).toBeLessThan(60)
  })

  it.each([
    ['startcheckTime', 'endcheckTime', (d: Deposit) => d.addtime],
    ['startdexpireTime', 'endexpireTime', (d: Deposit) => d.endtime],
    ['startdcheckrawTime', 'endcheckdrawTime', (d: Deposit) => d.lingtime],
  ])('honours the date range %s – %s, each end alone too', async (from, to, timeOf) => {
    // Builds the day from local parts, because toISOString works in UTC and could give a
    // neighbouring day near midnight. Zero padding lets the strings be compared like dates.
    const localDay = (t: Date) => `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
    const sorted = book()
      .map(timeOf)
      .filter((t): t is Date => !!t)
      .map(localDay)
      .sort()
    expect(sorted.length).toBeGreaterThan(1)
    // The middle of the sorted days, so at least one row lies on the tested day itself and both
    // open-ended ranges have something to select: with 60 dates it is index 30.
    const mid = sorted[Math.floor(sorted.length / 2)]
    const ids = async (body: Record<string, unknown>) => (await list(body)).data.map((r: { id: number }) => r.id).sort()
    // Deposits without the time, such as those not yet picked up, are left out, matching inRange,
    // which rejects null once an end is set.
    const expectIds = (p: (day: string) => boolean) =>
      book()
        .filter((d) => {
          const t = timeOf(d)
          return !!t && p(localDay(t))
        })
        .map((d) => d.id)
        .sort()
    expect(await ids({ [from]: mid })).toEqual(expectIds((day) => day >= mid))
    expect(await ids({ [to]: mid })).toEqual(expectIds((day) => day <= mid))
    // The same day at both ends must still match, so both ends are inclusive and the time of day
    // does not count.
    expect(await ids({ [from]: mid, [to]: mid })).toEqual(expectIds((day) => day === mid))
    expect((await list({ [from]: 'soon' })).code).not.toBe(0)
  })

  it('ten empty filter keys select everything', async () => {
    const empty = Object.fromEntries(SEND_WINE_FILTER_KEYS.map((k) => [k, '']))
    expect((await list(empty)).data).toHaveLength(60)
  })
})

describe('stand-in: version-1 deposit actions', () => {
  const act = (path: string, id: number, body: Record<string, unknown> = {}) => post(`/boss/sendwine/${path}`, { id, ...body })

  it.each([
    ['invalid', 0, 5],
    ['invalid', 1, 5],
    ['del_winelist', 5, null],
    ['delay_winelist', 6, 3],
    ['revoke', 6, 2],
    ['force_receive', 2, 3],
  ] as const)('%s moves %i to %s; refused in every state that does not offer it', async (path, from, to) => {
    // from is the starting state and to the expected one; null means that the deposit must have
    // disappeared from the book.
    const d = firstOf(from)
    const reply = await act(path, d.id)
    expect(reply.code).toBe(0)
    if (to === null) expect(book().some((x) => x.id === d.id)).toBe(false)
    else expect(book().find((x) => x.id === d.id)!.code).toBe(to)
    // States in which the path is allowed. The loop skips them and checks that the others refuse
    // and leave the code as it was.
    const offered = { invalid: [0, 1], del_winelist: [5], delay_winelist: [6], revoke: [6], force_receive: [2] }[path] as number[]
    for (const code of [0, 1, 2, 3, 4, 5, 6, 7] as DepositCode[]) {
      if (offered.includes(code)) continue
      const other = firstOf(code)
      const refused = await act(path, other.id)
      expect(refused.code, `${path} on ${code}`).not.toBe(0)
      expect(book().find((x) => x.id === other.id)!.code).toBe(code)
    }
  })

  it('the confirm pickup sets the pickup time; the reprint answers only in 1, 2, 3, 6', async () => {
    const d = firstOf(6)
    await act('delay_winelist', d.id)
    expect(d.lingtime).toBeInstanceOf(Date)
    for (const code of [0, 1, 2, 3, 4, 5, 6, 7] as DepositCode[]) {
      const reply = await act('reprint', firstOf(code).id)
      expect(reply.code === 0, `reprint ${code}`).toBe([1, 2, 3, 6].includes(code))
    }
    // 999 lies between the seeded ids 1–60 and those of the second generation, which start at
    // 2001, so neither lookup finds it.
    expect((await act('reprint', 999)).msg).toBe('寄存记录不存在')
  })

  it.each([
    ['', '延期天数不能为空'],
    ['0', '延期天数须为正整数'],
    ['2.5', '延期天数须为正整数'],
    ['-1', '延期天数须为正整数'],
    ['abc', '延期天数须为正整数'],
  ])('refuses the extension %j', async (delay_num, msg) => {
    const d = firstOf(2)
    const before = d.endtime.getTime()
    expect(await act('force_delay', d.id, { delay_num })).toMatchObject({ code: 1, msg })
    expect(d.endtime.getTime()).toBe(before)
  })

  it('an extension moves the expiry, 4 → 2 from today; off with wine_delay', async () => {
    const waiting = firstOf(2)
    const before = waiting.endtime.getTime()
    expect((await act('force_delay', waiting.id, { delay_num: '30' })).code).toBe(0)
    // Exactly 30 days holds only while the old expiry is still ahead, because a past one would be
    // replaced by the present moment as the base.
    expect(waiting.endtime.getTime() - before).toBe(30 * 86400000)
    const expired = firstOf(4)
    expect((await act('force_delay', expired.id, { delay_num: '3' })).code).toBe(0)
    expect(expired.code).toBe(2)
    // The new expiry is about three days from now; testing against two leaves room for the time
    // the test takes.
    expect(expired.endtime.getTime()).toBeGreaterThan(Date.now() + 2 * 86400000)
    expect((await act('force_delay', firstOf(3).id, { delay_num: '3' })).code).not.toBe(0)
    // From here the state allows an extension but the shop's switch forbids it, which gives a
    // different message from the state refusal.
    setWineDelay(s().world, 201, false)
    expect((await act('force_delay', firstOf(2).id, { delay_num: '3' })).msg).toBe('未开启延期功能')
    expect((await list()).wine_delay).toBe(0)
  })

  it('a forced pickup takes a place and a remark, or none; an unknown place is refused', async () => {
    const [a, b, c] = book().filter((d) => d.code === 2)
    expect((await act('force_receive', a.id, { name: '', place_id: '', beizhu: '' })).code).toBe(0)
    expect(a.pickupPlace).toBeNull()
    const p = placesOf(shop())[3]
    expect((await act('force_receive', b.id, { name: p.name, place_id: p.box_id, beizhu: '客人已取走' })).code).toBe(0)
    expect(b).toMatchObject({ code: 3, pickupPlace: { name: p.name, place_id: String(p.box_id) }, pickupRemark: '客人已取走' })
    expect((await act('force_receive', c.id, { name: 'x', place_id: 1 })).msg).toBe('位置不存在')
    expect(c.code).toBe(2)
  })

  it('the summary print counts the filtered deposits', async () => {
    const d = book()[5]
    // The id filter matches substrings, so '6' also selects 16, 26 and 60; the count can be more
    // than 1.
    expect((await post('/boss/sendwine/statusData_print', { id: String(d.id) })).msg).toMatch(/共\d+条/)
    expect((await post('/boss/sendwine/statusData_print', {})).msg).toBe('总单已发送打印，共60条寄存记录')
  })
})

describe('stand-in: statistics, detail, confirmation, goods menu', () => {
  it('counts per product over any period; refuses a bad one', async () => {
    const stat = (body: Record<string, unknown>) => post('/boss/sendwine/statistical_detail', body)
    const all = await stat({ param: 4, start_time: '2000-01-01', end_time: '2100-12-31' })
    expect(all.data.length).toBeGreaterThan(3)
    // The three parts split the total by state without overlap: 7 goes to cgnum, 3 to lnum, and 2,
    // 4 and 6 to lastnum.
    for (const row of all.data) expect(row.num).toBe(row.cgnum + row.lnum + row.lastnum)
    expect(all.data.some((r: { title: string }) => /（(ml|两|升)）$/.test(r.title))).toBe(true)
    expect((await stat({ param: 4, start_time: '1999-01-01', end_time: '1999-01-31' })).data).toEqual([])
    expect((await stat({ param: 4, start_time: '2024-02-10', end_time: '2024-02-01' })).code).not.toBe(0)
    expect((await stat({ param: 9, start_time: '2024-02-01', end_time: '2024-02-10' })).code).not.toBe(0)
  })

  it('the detail and its goods lines for every state', async () => {
    for (const code of [0, 1, 2, 3, 4, 5, 6, 7] as DepositCode[]) {
      const d = firstOf(code)
      // The id goes out as text here and as a number below; both forms must find the deposit.
      const detail = (await post('/boss/sendwine/detail', { id: String(d.id) })).data
      expect(detail).toMatchObject({ id: d.id, sta: code, wine_delay: 1, nickname: d.nickname })
      const goods = (await post('/boss/sendwine/before_check', { id: d.id })).data.goods
      expect(goods).toHaveLength(d.lines.length)
    }
    expect((await post('/boss/sendwine/detail', { id: 0 })).code).not.toBe(0)
  })

  it('confirms a deposit 0/1 → 2 with the counted lines; refuses no lines and more than 99999', async () => {
    const d = firstOf(1)
    const check = (goods: unknown) => post('/boss/sendwine/check', { id: d.id, goods, remark: '已清点' })
    expect((await check([])).msg).toBe('寄存商品不能为空')
    expect((await check([{ goods_id: 3101, judge: 0, num: 100000 }])).msg).toMatch(/不能超过99999/)
    expect((await check([{ goods_id: 3101, judge: 0, num: 0 }])).code).not.toBe(0)
    // Checked after three refusals: none of them may have moved the state.
    expect(d.code).toBe(1)
    const reply = await check([
      { goods_id: 3101, judge: 0, num: 6 },
      { goods_id: 3201, judge: 1, num: 1, actNum: 350 },
    ])
    expect(reply.code).toBe(0)
    expect(d).toMatchObject({ code: 2, remark: '已清点' })
    expect(d.lines).toMatchObject([
      { goods_id: 3101, num: 6, judge: 0, product_unit: '' },
      { goods_id: 3201, num: 1, actNum: 350, judge: 1, product_unit: 'ml' },
    ])
    // The deposit is in state 2 now, so even valid goods are refused by the state check.
    expect((await check([{ goods_id: 3101, judge: 0, num: 1 }])).code).not.toBe(0)
  })

  it('the goods menu: bottles, measured and multi-unit goods, one goods in two categories', async () => {
    const cate = (await post('/boss/sendwine/goods')).data.cate as {
      cate_name: string
      product_lists: { product_id: number; judge: number; is_jijiu_js: number }[]
    }[]
    expect(cate.length).toBeGreaterThan(3)
    const goods = cate.flatMap((c) => c.product_lists)
    expect(goods.some((g) => g.judge === 1 && g.is_jijiu_js === 1)).toBe(true)
    expect(goods.some((g) => g.judge === 1 && g.is_jijiu_js === 0)).toBe(true)
    expect(goods.some((g) => g.judge === 0)).toBe(true)
    const ids = goods.map((g) => g.product_id)
    // A goods in two categories is listed twice, so there must be more ids than distinct ids.
    expect(ids.length).toBeGreaterThan(new Set(ids).size)
  })
})
