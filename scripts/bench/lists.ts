// Long lists cost the same at row 500 as at row 50: for every long list kind,
// the longest frame while a page is appended below 50 rows and below 500 (the
// deposit cards of both generations, the payment records, the stock report),
// and for the goods list, which arrives whole, the longest frame while it is
// scrolled to its end with 50 goods and with 500; all on a phone's CPU (4×).
// Frames come in whole 16.7 ms steps, so beside them a trace gives the page's
// main-thread time: a page's whole work, or the work per window scrolled (the
// longest task of a scroll grows with its number of windows alone).
// For the bench only, the stand-in answers every page in full with rows of
// ids of their own, so a list grows as far as the bench scrolls it.
import type { Page } from 'playwright-core'
import { waitForRoute } from '../../e2e/harness'
import { menuEntry, openMenus } from './menus'
import { newSession } from '../../server/core/world'
import type { Handler, HandlerContext } from '../../server/core/registry'
import type { OperationName } from '../../src/api/operations'
import type { StandIn } from '../../server/app'
import type { BenchContext, Figure } from './types'

interface ListKind {
  name: string
  /** the workbench entry that opens it */
  entry: string
  route: string
  row: string
  /** appended pages, or a list that arrives whole */
  paged: boolean
}

const KINDS: ListKind[] = [
  {
    name: 'deposit cards, first generation',
    entry: '寄存酒水',
    route: 'pages/page/checkOrder/checkOrder',
    row: '[data-test=deposit-card]',
    paged: true,
  },
  {
    name: 'deposit cards, second generation',
    entry: '寄存酒水',
    route: 'pages/page/checkOrder/checkOrder_2.0',
    row: '[data-test=plus-card]',
    paged: true,
  },
  { name: 'payment records', entry: '收款记录', route: 'pages/page/pay/payRecords', row: '[data-test=pay-row]', paged: true },
  { name: 'stock report', entry: '库存报表', route: 'pages/page/inventory/inventory', row: '[data-test=inventory-row]', paged: true },
  { name: 'goods', entry: '商品管理', route: 'pages/goods/goods', row: '[data-test=goods-card]', paged: false },
]

type Rows = Record<string, unknown>[]

/** Wraps an operation: its first page's rows, repeated to a full page of new ids. */
function endless(
  standIn: StandIn,
  name: OperationName,
  ask: (body: Record<string, any>) => { offset: number; limit: number; first: Record<string, any> },
  rowsOf: (data: any) => Rows,
  withRows: (data: any, rows: Rows) => unknown,
  idKey = 'id',
): void {
  const real = standIn.registry.byName.get(name)!.handler
  standIn.registry.define(name, (async (body: Record<string, any>, ctx: HandlerContext) => {
    const a = ask(body)
    const reply = await real(a.first, ctx)
    const base = rowsOf(reply.data)
    if (!base.length) return reply
    const rows = Array.from({ length: a.limit }, (_, i) => ({ ...base[i % base.length], [idKey]: 900000 + a.offset + i }))
    return { ...reply, data: withRows(reply.data, rows) }
  }) as unknown as Handler<typeof name>)
}

function serveLongLists(standIn: StandIn, goods: () => number): void {
  const flat = (body: Record<string, any>) => {
    const page = Math.max(1, Number(body.page) || 1)
    const limit = Math.max(1, Number(body.limit) || 10)
    return { offset: (page - 1) * limit, limit, first: { ...body, page: 1 } }
  }
  const array = (d: unknown) => (Array.isArray(d) ? (d as Rows) : [])
  endless(standIn, 'sendwineNewLists', flat, array, (_d, rows) => rows)
  endless(standIn, 'pay_log', flat, array, (_d, rows) => rows)
  endless(
    standIn,
    'essstatisticsInventory',
    flat,
    array,
    (_d, rows) => rows.map((r, i) => ({ ...r, product_name: `${String(r.product_name)} ${i}` })),
    'id',
  )
  endless(
    standIn,
    'sendwine_plusGet_list',
    (body) => {
      const p = (body.pagination ?? {}) as Record<string, unknown>
      const page = Math.max(1, Number(p.page) || 1)
      const limit = Math.max(1, Number(p.pageSize) || 10)
      return { offset: (page - 1) * limit, limit, first: { ...body, pagination: { ...p, page: 1 } } }
    },
    (d) => array(d?.list),
    (d, rows) => ({ ...d, list: rows, total: 1_000_000 }),
  )
  endless(
    standIn,
    'ShopproductLists',
    () => ({ offset: 0, limit: goods(), first: {} }),
    array,
    (_d, rows) => rows,
    'product_id',
  )
}

// Runs in the page: starts counting frames, calls `act` (text of a function of
// the scroller), and resolves with the longest frame until `until` holds and two
// more frames have been drawn.
const MEASURE = `async ({ row, act, grow }) => {
  const rows = () => document.querySelectorAll(row)
  const before = rows().length
  let box = rows()[before - 1].parentElement
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement
  box = box || document.scrollingElement
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  let worst = 0
  let steps = 0
  // the longest animation frame's breakdown, for BENCH_LOAF=1
  let loaf = null
  const po = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!loaf || e.duration > loaf.duration) loaf = e
  })
  po.observe({ type: 'long-animation-frame' })
  let prev = await frame()
  let stop = false
  const loop = (async () => {
    while (!stop) {
      const t = await frame()
      worst = Math.max(worst, t - prev)
      prev = t
    }
  })()
  performance.mark('bench-from')
  if (grow) {
    // the end comes into view as a thumb brings it: from above it
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
    box.dispatchEvent(new Event('scroll'))
    await frame()
    box.scrollTop = box.scrollHeight
    box.dispatchEvent(new Event('scroll'))
    // counted on each change of the list only: a count every frame would grow with the list
    if (rows().length <= before)
      await new Promise((resolve, reject) => {
        const mo = new MutationObserver(() => rows().length > before && (mo.disconnect(), resolve()))
        mo.observe(box, { childList: true, subtree: true })
        setTimeout(() => (mo.disconnect(), reject(new Error('no page after ' + before + ' rows'))), 20000)
      })
  } else {
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
      steps++
      box.scrollTop += box.clientHeight
      box.dispatchEvent(new Event('scroll'))
      await frame()
      await frame()
    }
    box.scrollTop = 0
  }
  await frame()
  await frame()
  performance.mark('bench-to')
  stop = true
  await loop
  po.disconnect()
  if (!loaf) return { worst, steps, loaf: '' }
  const scripts = loaf.scripts.map((x) => Math.round(x.duration) + 'ms ' + x.invoker.slice(0, 60) + ' ' + x.sourceURL.split('/').pop()).join('; ')
  const layout = loaf.styleAndLayoutStart ? Math.round(loaf.startTime + loaf.duration - loaf.styleAndLayoutStart) : 0
  return { worst, steps, loaf: Math.round(loaf.duration) + 'ms: style+layout ' + layout + 'ms, render ' + Math.round(loaf.startTime + loaf.duration - loaf.renderStart) + 'ms; ' + scripts }
}`

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
}

/**
 * The page's main-thread work between the measure's two marks, from a trace:
 * the sum of its tasks' times and the longest of them, in milliseconds. Unlike
 * the frames counted in the page, these are not rounded up to whole frames.
 */
function mainThreadWork(trace: Buffer): { total: number; longest: number } {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents
  const from = events.find((e) => e.name === 'bench-from')
  const to = events.find((e) => e.name === 'bench-to')
  if (!from || !to) throw new Error('the trace holds no marks of the measure')
  let total = 0
  let longest = 0
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || e.pid !== from.pid || e.tid !== from.tid) continue
    const ms = (Math.min(e.ts + (e.dur ?? 0), to.ts) - Math.max(e.ts, from.ts)) / 1000
    if (ms <= 0) continue
    total += ms
    longest = Math.max(longest, ms)
  }
  return { total, longest }
}

interface Measure {
  /** the longest frame, counted between animation callbacks */
  frame: number
  /** main-thread time: a page's whole work when appending, the work per window when scrolling */
  work: number
}

async function measure(ctx: BenchContext, page: Page, kind: ListKind, grow: boolean): Promise<Measure> {
  await ctx.browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] })
  const got = (await page.evaluate(
    `(${MEASURE})(${JSON.stringify({ row: `.page-host[data-route="${kind.route}"] ${kind.row}`, grow })})`,
  )) as { worst: number; steps: number; loaf: string }
  const work = mainThreadWork(await ctx.browser.stopTracing())
  if (process.env.BENCH_LOAF)
    console.log(
      `${kind.name} @${await page.locator(`.page-host[data-route="${kind.route}"] ${kind.row}`).count()}: ` +
        `tasks ${Math.round(work.total)} ms, longest ${Math.round(work.longest)} ms; ${got.loaf}`,
    )
  return { frame: got.worst, work: grow ? work.total : work.total / Math.max(1, got.steps) }
}

/** Appends pages without measuring, up to a size. */
const grow = (page: Page, kind: ListKind) =>
  page.evaluate(`(${MEASURE})(${JSON.stringify({ row: `.page-host[data-route="${kind.route}"] ${kind.row}`, grow: true })})`)

async function openList(
  ctx: BenchContext,
  kind: ListKind,
  token: string,
): Promise<{ page: Page; close: () => Promise<void>; cpu: (rate: number) => Promise<void> }> {
  const { context, page } = await openMenus(ctx, token)
  const cdp = await context.newCDPSession(page)
  await menuEntry(page, kind.entry).click()
  await waitForRoute(page, kind.route)
  await page.locator(`.page-host[data-route="${kind.route}"] ${kind.row}`).first().waitFor()
  return { page, close: () => context.close(), cpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => {}) }
}

export default async function lists(ctx: BenchContext): Promise<Figure[]> {
  const { standIn } = ctx
  const account = standIn.world.accounts.find((a) => a.username === standIn.config.demoUser)!
  let goods = 50
  let plus = false
  serveLongLists(standIn, () => goods)
  const plusConfig = standIn.registry.byName.get('get_sendwine_plus_config')!.handler
  standIn.registry.define('get_sendwine_plus_config', async (body, c) => {
    const reply = await plusConfig(body, c)
    return { ...reply, data: { ...(reply.data as object), is_open_sendwine_plus: plus ? 1 : 0 } }
  })
  const figures: Figure[] = []
  // BENCH_KINDS=goods,payment runs only the kinds whose names hold one of them
  const picked = process.env.BENCH_KINDS?.split(',').filter(Boolean)
  for (const kind of KINDS.filter((k) => !picked || picked.some((p) => k.name.includes(p)))) {
    plus = kind.route.endsWith('_2.0')
    const at: Record<number, Measure> = {}
    for (const rows of [50, 500]) {
      goods = rows
      // a list that arrives whole is opened anew at each size; a paged one grows at this machine's speed
      if (kind.paged && rows === 500) continue
      const token = newSession(standIn.world, account).token
      const list = await openList(ctx, kind, token)
      const count = () => list.page.locator(`.page-host[data-route="${kind.route}"] ${kind.row}`).count()
      const sizes = kind.paged ? [50, 500] : [rows]
      for (const size of sizes) {
        if (kind.paged) while ((await count()) < size) await grow(list.page, kind)
        await list.cpu(4)
        const got: Measure[] = []
        for (let i = 0; i < (kind.paged ? 5 : 3); i++) got.push(await measure(ctx, list.page, kind, kind.paged))
        await list.cpu(1)
        at[size] = { frame: median(got.map((m) => m.frame)), work: median(got.map((m) => m.work)) }
      }
      await list.close()
    }
    const what = kind.paged ? 'a page appended below' : 'scrolled to the end with'
    const work = kind.paged ? 'main-thread time of a page appended below' : 'main-thread time per window, scrolled to the end with'
    figures.push(
      { name: `${kind.name}: longest frame, ${what} 50 rows`, value: at[50].frame, unit: 'ms', budget: 100 },
      { name: `${kind.name}: longest frame, ${what} 500 rows`, value: at[500].frame, unit: 'ms', budget: 100 },
      { name: `${kind.name}: ${work} 50 rows`, value: at[50].work, unit: 'ms' },
      // about the cost at 50 rows: the rows above are not laid out and painted again
      { name: `${kind.name}: ${work} 500 rows`, value: at[500].work, unit: 'ms', budget: at[50].work * 1.25 },
    )
  }
  return figures
}
