// Every screen that opens an action sheet, with the entry chosen: what the
// screen holds afterwards and what it sends with it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

/**
 * The index signature allows fields beside data, which the purchase order's reply needs for its
 * storage lines.
 */
type Reply = { code: number; msg: string; data?: unknown; [k: string]: unknown }
/**
 * Answers any endpoint by name without listing them: a test fills replies, and calls logs each
 * request in order.
 */
const api = vi.hoisted(() => {
  const replies: Record<string, Reply> = {}
  const calls: [string, unknown][] = []
  const proxy = new Proxy({} as Record<string, unknown>, {
    // Symbol keys give undefined, so code that probes the object by symbol is not handed an
    // endpoint.
    get: (_t, op) =>
      typeof op !== 'string'
        ? undefined
        : (body: unknown) => {
            calls.push([op, body])
            // A clone, so a screen that changes its answer leaves the scripted reply intact. An
            // endpoint without a script succeeds with an empty list.
            return Promise.resolve(structuredClone(replies[op] ?? { code: 0, msg: '操作成功', data: [] }))
          },
  })
  return { replies, calls, proxy }
})
vi.mock('@/api', () => ({ api: api.proxy }))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { openScreen } from '@/test/mountScreen'
import { setStorage } from '@/platform/storage'
import { ALLOT_DRAFT_KEY } from './page/allot/allot'
import { draftKey } from '@/common/session'
import { feedback, resetPlatformMocks } from '@/test/platformMock'

const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({ code: 0, msg: '操作成功', data, ...extra })
const sent = (op: string) => api.calls.filter(([o]) => o === op).map(([, b]) => b as Record<string, unknown>)
/**
 * Searches the whole body and not one wrapper, so it also finds a sheet rendered outside the
 * screen's own element. The first match wins.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
async function tap(sel: string): Promise<void> {
  const el = q(sel)
  // Names the missing selector, which says more than an error about clicking on null.
  if (!el) throw new Error(`no ${sel}`)
  el.click()
  await flushPromises()
}
/** Taps the entry of the sheet on show. */
async function choose(entry: string): Promise<void> {
  // A closed sheet can stay in the document with display none, so only visible ones count, and
  // exactly one must be open.
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].filter((e) => e.style.display !== 'none')
  expect(open).toHaveLength(1)
  const item = [...open[0].querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === entry)
  if (!item) throw new Error(`no entry ${entry}`)
  item.click()
  await flushPromises()
  // The second flush lets work settle that was only started during the first.
  await flushPromises()
}
/**
 * Holds both when the sheets are hidden and when none is left in the document.
 */
const sheetGone = () => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].every((e) => e.style.display === 'none')

/**
 * Both forms start on 901 and choose 902, so the old and the new unit cannot be confused in the
 * body sent.
 */
const units = [
  { unit_id: 901, unit_name: '箱' },
  { unit_id: 902, unit_name: '瓶' },
]

/**
 * One screen's run, in order: fill replies, run before, open the screen, tap open, choose entry,
 * tap then, and finally check held and sends.
 */
interface Case {
  name: string
  /**
   * A function, so the screen's module is loaded inside its own test.
   */
  screen: () => Promise<{ default: Component }>
  query?: Record<string, string>
  replies?: Record<string, Reply>
  before?: () => void
  /** taps that open the sheet */
  open: string[]
  entry: string
  /** taps after the choice (a save) */
  then?: string[]
  /**
   * The element's text only has to contain this, so labels around the value do no harm.
   */
  held: [selector: string, text: string]
  sends?: [op: string, check: (body: Record<string, unknown>) => void]
}

const cases: Case[] = [
  {
    name: 'transfer form: the unit of a line',
    screen: () => import('./page/allot/addAllot.vue'),
    replies: {
      select_depot_list: ok({
        depot_list: [{ id: 2, name: '一号店仓库' }],
        total_depot_list: [{ id: 1, name: '中央总仓' }],
        bind_depot: [{ id: 2, name: '一号店仓库' }],
      }),
    },
    // The line to edit comes from a stored draft, which must be in place before the screen opens
    // and reads it.
    before: () =>
      setStorage(draftKey(ALLOT_DRAFT_KEY), [
        { id: 7, name: '科罗娜', codeno: 'WL7', num: 2, unit_id: 901, unit_name: '箱', unit: units, message: '' },
      ]),
    open: ['[data-test=allot-unit]'],
    entry: '瓶',
    then: ['[data-test=allot-submit]'],
    held: ['[data-test=allot-unit]', '单位瓶'],
    sends: [
      'ess_allocationApply_allocation',
      (b) => expect(JSON.parse(String(b.material_list))[0]).toMatchObject({ material_id: 7, unit_id: 902, unit_name: '瓶', num: 2 }),
    ],
  },
  {
    name: 'purchase form (edited order): the unit of a line',
    // In this order the unit goes by the name purchase_id, so choosing 瓶 has to change it from 901
    // to 902 while num stays 3.
    screen: () => import('./page/purchase/addpurchase.vue'),
    query: { order: '8001' },
    replies: {
      ess_depot_allocationStorage_lst_detail: ok(
        { depot_id: 1, depot_name: '中央总仓', message: '', codeno: '', storage_time: '2027-01-01 10:00' },
        {
          storage: [
            {
              material_id: 7,
              material_name: '科罗娜',
              num: 3,
              price: '8',
              supplier_id: 31,
              supplier_name: '华润',
              purchase_id: 901,
              purchase_name: '箱',
              unit: units,
            },
          ],
        },
      ),
    },
    open: ['[data-test=purchase-unit]'],
    entry: '瓶',
    then: ['[data-test=purchase-submit]'],
    held: ['[data-test=purchase-unit]', '单位瓶'],
    sends: [
      'essstatisticsPurchase_edit',
      (b) =>
        expect((b.material as Record<string, unknown>[])[0]).toMatchObject({
          material_id: 7,
          purchase_id: 902,
          purchase_name: '瓶',
          num: 3,
        }),
    ],
  },
  {
    name: 'goods categories: take a category off sale',
    // The body is expected to carry closed 0, the same value the row was loaded with.
    screen: () => import('./category/category.vue'),
    replies: { ShopproductcateLists: ok([{ cate_id: 12, cate_name: '啤酒', closed: 0 }]) },
    open: ['[data-test=cate-state]'],
    entry: '下架',
    held: ['[data-test=cate-name]', '1.啤酒'],
    sends: ['ShopproductcateClosed', (b) => expect(b).toEqual({ id: 12, closed: 0 })],
  },
  {
    name: 'class headings: close a heading',
    screen: () => import('./classHeading/classHeading.vue'),
    replies: { ShopproductclassIndex: ok([{ id: 3, title: '酒水', level: 1, is_show: 1 }]) },
    open: ['[data-test=heading-row]'],
    entry: '关闭',
    held: ['[data-test=heading-title]', '酒水'],
    sends: ['ShopproductclassOpen', (b) => expect(b).toEqual({ id: 3 })],
  },
  {
    name: 'sales print: the print type',
    // Nothing is scripted and no request is checked; the case is only about the type the screen
    // shows.
    screen: () => import('./page/marketOrder/marketPrint.vue'),
    open: ['[data-test=type]'],
    entry: '不含商品销售数据',
    held: ['[data-test=type]', '不含商品销售数据'],
  },
  {
    name: "a singer's records: the status",
    // The entries come from the singerStatus reply, and the choice must ask for the records from
    // page 1.
    screen: () => import('./page/performance/performance_info.vue'),
    query: { id: '5', name: '小雨' },
    replies: {
      singerStatus: ok([
        { status: 1, status_name: '正常' },
        { status: 2, status_name: '已退款' },
      ]),
    },
    open: ['[data-test=status]'],
    entry: '已退款',
    held: ['[data-test=status]', '已退款'],
    sends: ['singerGift_detail', (b) => expect(b).toMatchObject({ singer_id: '5', status: 2, page: 1 })],
  },
  {
    name: 'withdrawals: the status',
    screen: () => import('./page/withdraw/withdraw.vue'),
    open: ['[data-test=status]'],
    entry: '已打款',
    held: ['[data-test=status]', '已打款'],
    sends: ['PartnermoneyIndex', (b) => expect(b).toMatchObject({ status: 2, page: 1 })],
  },
  {
    name: 'withdrawals: the pay method of a payout',
    // The sheet chooses a pay method, so the status filter must still read 待打款 afterwards.
    screen: () => import('./page/withdraw/withdraw.vue'),
    replies: { PartnermoneyIndex: ok([{ id: 44, status: 1, money: '10.00', nickname: '王' }]) },
    open: ['[data-test=pay]'],
    entry: '支付宝支付',
    held: ['[data-test=status]', '待打款'],
    sends: ['PartnermoneyPlay', (b) => expect(b).toEqual({ id: 44, play_type: 2 })],
  },
  {
    name: 'a reservation opened at its place: the deposit conversion',
    // Two taps are needed, the first on the reservation found and the second on the panel's
    // conversion row.
    screen: () => import('./page/reserveOrder/reserveInfo.vue'),
    query: { id: '201001' },
    replies: {
      yudperiodorderDetail: ok({
        id: 201001,
        codeno: 'YD1',
        status: 1,
        mobile: '13830701906',
        send_type: 0,
        from_on: 1,
        is_code_subsist: 1,
        is_money_change: 1,
        bnumber: '大厅A02',
      }),
      yudperiodorderRematching: ok({ box: [{ box_id: 11, name: '大厅A01' }], waiter: [{ waiter_id: 7, nickname: '刘明' }], begun_code: 1 }),
    },
    open: ['[data-test=reserve-found]', '[data-test=panel-conversion]'],
    entry: '转余额',
    held: ['[data-test=panel-conversion] .open-panel__value', '转余额'],
  },
]

beforeEach(() => {
  resetPlatformMocks()
  // Dialogs are answered with yes in advance, so a screen that asks before sending goes on without
  // a tap.
  feedback.confirm.mockResolvedValue(true)
  feedback.choose.mockResolvedValue('confirm')
  api.calls.length = 0
  // Keys are deleted one by one because the proxy holds on to this object; a new one would never
  // be read.
  for (const k of Object.keys(api.replies)) delete api.replies[k]
  localStorage.clear()
})
afterEach(() => {
  // Lookups search the whole document, so elements left by one test would be found by the next.
  document.body.innerHTML = ''
})

describe('screens with an action sheet', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    Object.assign(api.replies, c.replies ?? {})
    c.before?.()
    await openScreen((await c.screen()).default, c.query ?? {})
    for (const sel of c.open) await tap(sel)
    // Counted just before the choice, because the same endpoint may already have been called while
    // the screen opened.
    const before = api.calls.length
    await choose(c.entry)
    expect(sheetGone()).toBe(true)
    for (const sel of c.then ?? []) await tap(sel)
    expect(text(c.held[0])).toContain(c.held[1])
    if (c.sends) {
      const [op, check] = c.sends
      // Only the last body is checked; an endpoint that was never called gives an empty list and
      // fails on the length.
      const after = sent(op).slice(-1)
      expect(after, `${op} after the choice`).toHaveLength(1)
      expect(api.calls.length).toBeGreaterThan(before)
      check(after[0])
    }
    // Toasts with these words are treated as a form refusing its input, so none may appear even
    // when the other checks hold.
    expect(feedback.toast.mock.calls.filter(([m]) => typeof m === 'string' && /不能为空|不正确/.test(m))).toEqual([])
  })
})
