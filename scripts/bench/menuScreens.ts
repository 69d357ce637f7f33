// A screen's files come beside the questions it waits for: from the tap on a
// workbench entry to the first paint of its list screen, from a cold cache.
// The wine-deposit entry asks which version the shop runs before it opens.
import type { Page } from 'playwright-core'
import { menuEntry, openMenus } from './menus'
import { newSession } from '../../server/core/world'
import type { BenchContext, Figure } from './types'

const SCREENS: { name: string; entry: string; route: string; plus?: boolean }[] = [
  { name: 'deposit list, first generation', entry: '寄存酒水', route: 'pages/page/checkOrder/checkOrder' },
  { name: 'deposit list, second generation', entry: '寄存酒水', route: 'pages/page/checkOrder/checkOrder_2.0', plus: true },
  { name: 'payment records', entry: '收款记录', route: 'pages/page/pay/payRecords' },
  { name: 'stock report', entry: '库存报表', route: 'pages/page/inventory/inventory' },
  { name: 'goods', entry: '商品管理', route: 'pages/goods/goods' },
]
const RUNS = 3

// Runs in the page: from the tap to the frame after the screen's host shows.
const WATCH = (route: string) => `new Promise((resolve, reject) => {
  let tapped = 0
  document.addEventListener('click', () => { tapped = performance.now() }, { capture: true, once: true })
  const limit = Date.now() + 20000
  const look = () => {
    const host = document.querySelector('.page-host[data-route="${route}"]')
    if (tapped && host && host.getBoundingClientRect().height > 0 && host.textContent.trim())
      return requestAnimationFrame(() => resolve(performance.now() - tapped))
    if (Date.now() > limit) return reject(new Error('${route} did not open'))
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})`

interface Opened {
  ms: number
  /** scripts and styles fetched from the tap to the first paint, and their bytes as sent */
  files: number
  bytes: number
}

async function open(ctx: BenchContext, token: string, entry: string, route: string): Promise<Opened> {
  const { context, page } = await openMenus(ctx, token)
  await page.waitForLoadState('networkidle')
  const p: Page = page
  const done = p.evaluate(WATCH(route)) as Promise<number>
  const fetched: Promise<number>[] = []
  let counting = true
  page.on('requestfinished', (r) => {
    if (counting && /\.(js|css)$/.test(new URL(r.url()).pathname)) fetched.push(r.sizes().then((s) => s.responseBodySize))
  })
  await menuEntry(p, entry).click()
  const ms = await done
  counting = false
  const sizes = await Promise.all(fetched)
  await context.close()
  return { ms, files: sizes.length, bytes: sizes.reduce((a, b) => a + b, 0) }
}

export default async function menuScreens(ctx: BenchContext): Promise<Figure[]> {
  const { standIn } = ctx
  const account = standIn.world.accounts.find((a) => a.username === standIn.config.demoUser)!
  let plus = false
  const plusConfig = standIn.registry.byName.get('get_sendwine_plus_config')!.handler
  standIn.registry.define('get_sendwine_plus_config', async (body, c) => {
    const reply = await plusConfig(body, c)
    return { ...reply, data: { ...(reply.data as object), is_open_sendwine_plus: plus ? 1 : 0 } }
  })
  const at: number[] = []
  const fetched: Opened[] = []
  for (const s of SCREENS) {
    plus = !!s.plus
    const runs: Opened[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await open(ctx, newSession(standIn.world, account).token, s.entry, s.route))
    at.push(runs.map((r) => r.ms).sort((a, b) => a - b)[Math.floor(RUNS / 2)])
    fetched.push(runs[0])
  }
  standIn.registry.define('get_sendwine_plus_config', plusConfig)
  const fastest = Math.min(...at)
  return SCREENS.flatMap((s, i) => [
    { name: `list screen: tap to first paint, cold: ${s.name}`, value: at[i], unit: 'ms', budget: fastest * 1.2 },
    { name: `list screen: scripts and styles fetched to first paint: ${s.name}`, value: fetched[i].files, unit: 'count' },
    { name: `list screen: their bytes as sent: ${s.name}`, value: fetched[i].bytes / 1024, unit: 'KB' },
  ])
}
