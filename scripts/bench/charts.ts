// The chart code: the host with ECharts' core in a chunk of its own, and each
// chart kind or part in a chunk that a chart's option fetches when it first
// needs it. Prints the core, what each chart screen fetches from a cold cache,
// and checks that the first screen (splash, login) fetches none of it.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from '../../e2e/harness'
import { gzKB, recordAssets } from './assets'
import type { BenchContext, Figure } from './types'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

/** The files a chunk brings with it: itself, its CSS and its static imports, recursively. */
function closure(m: Manifest, key: string, seen = new Set<string>()): Set<string> {
  const c = m[key]
  if (!c || seen.has(key)) return new Set()
  seen.add(key)
  const files = new Set<string>([c.file, ...(c.css ?? [])])
  for (const i of c.imports ?? []) for (const f of closure(m, i, seen)) files.add(f)
  return files
}

/** The host's own files and its parts' files, less what the app's entry already brought. */
export function chartFiles(distDir: string): { host: string[]; parts: Record<string, string[]> } {
  const m = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const key = Object.keys(m).find((k) => k.endsWith('components/chartHost/chartHost.vue'))
  if (!key) throw new Error('the chart host is missing from the build manifest')
  const entry = Object.keys(m).find((k) => m[k].isEntry)
  const firstLoad = entry ? closure(m, entry) : new Set<string>()
  const host = [...closure(m, key)].filter((f) => !firstLoad.has(f))
  const parts: Record<string, string[]> = {}
  for (const k of Object.keys(m)) {
    const part = /components\/chartHost\/parts\/(\w+)\.ts$/.exec(k)
    // with the chunks it shares with other parts (the zooms share their model)
    if (part) parts[part[1]] = [...closure(m, k)].filter((f) => !firstLoad.has(f) && !host.includes(f))
  }
  return { host, parts }
}

const HOME = 'pages/index/index'
const REPORTS = 'pages/linkRatio/list'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

const toReports = async (page: Page) => {
  await host(page, HOME).locator('[data-tab="2"]').click()
  await waitForRoute(page, REPORTS)
  await host(page, REPORTS).locator('[data-test=menu-entry]').first().waitFor()
}
/** Each chart screen as an owner reaches it; the last route is the one whose charts are waited for. */
const SCREENS: { name: string; route: string; open: (page: Page) => Promise<void>; budget?: number }[] = [
  {
    name: "a payment way's composition (rings)",
    route: 'pages/index/constitute_info',
    open: async (page) => {
      await host(page, HOME).getByText('查看营业概览').click()
      await waitForRoute(page, 'pages/index/constitute')
      await host(page, 'pages/index/constitute').locator('[data-test="figure-总平台收款"]').click()
      await waitForRoute(page, 'pages/index/constitute_info')
    },
  },
  {
    name: 'business analysis',
    route: 'pages/index/analyze',
    open: async (page) => {
      await toReports(page)
      await host(page, REPORTS).locator('[data-test=menu-entry]', { hasText: '经营分析' }).click()
      await waitForRoute(page, 'pages/index/analyze')
    },
  },
  {
    // reached through business analysis only: every kind and part
    name: 'business analysis, then platform analysis',
    budget: Infinity,
    route: 'pages/index/analyzeInfo',
    open: async (page) => {
      await toReports(page)
      await host(page, REPORTS).locator('[data-test=menu-entry]', { hasText: '经营分析' }).click()
      await waitForRoute(page, 'pages/index/analyze')
      await host(page, 'pages/index/analyze').getByText('平台数据分析').click()
      await waitForRoute(page, 'pages/index/analyzeInfo')
    },
  },
  {
    name: 'keep-customer statistics',
    route: 'pages/keepCustomersAll/keepCustomersAll',
    open: async (page) => {
      await toReports(page)
      await host(page, REPORTS).locator('[data-test=menu-entry]', { hasText: '客户维护统计' }).click()
      await waitForRoute(page, 'pages/keepCustomersAll/keepCustomersAll')
    },
  },
]

async function signedIn(ctx: BenchContext) {
  const opened = await phone(ctx.browser)
  const { page } = opened
  await page.goto(ctx.standIn.url + '/')
  await page.locator('[data-test=skip]').click()
  await waitForRoute(page, 'pages/login/login')
  await page.locator('[data-test=merchant] input').fill(ctx.standIn.config.demoMerchant)
  await page.locator('[data-test=username] input').fill('boss')
  await page.locator('[data-test=password] input').fill(ctx.standIn.config.demoPassword)
  await page.locator('[data-test=login]').click()
  await waitForRoute(page, HOME)
  await page.waitForLoadState('networkidle')
  return opened
}

export default async function charts(ctx: BenchContext): Promise<Figure[]> {
  const { host: hostFiles, parts } = chartFiles(ctx.distDir)
  const all = new Set([...hostFiles, ...Object.values(parts).flat()])
  const kb = (files: Iterable<string>, ext = '.js') =>
    [...files].filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzKB(path.join(ctx.distDir, f)), 0)

  const first = await phone(ctx.browser)
  const seenFirst = recordAssets(first.page)
  await first.page.goto(ctx.standIn.url + '/')
  await waitForRoute(first.page, 'pages/login/load')
  await first.page.locator('[data-test=skip]').click()
  await waitForRoute(first.page, 'pages/login/login').catch(() => {})
  await first.page.waitForLoadState('networkidle')
  await first.context.close()
  const fetchedFirst = [...all].filter((f) => seenFirst.has(f))
  if (fetchedFirst.length) console.log(`the first screen fetched chart code: ${fetchedFirst.join(', ')}`)

  const figures: Figure[] = [
    // the chunk every chart screen fetches first
    { name: 'charts: host and ECharts core JS gz', value: kb(hostFiles), unit: 'KB', budget: 150 },
    { name: 'charts: host CSS gz', value: kb(hostFiles, '.css'), unit: 'KB', budget: 5 },
    ...Object.entries(parts)
      .sort()
      .map(([part, files]): Figure => ({ name: `charts: part "${part}" with what it shares, JS gz`, value: kb(files), unit: 'KB' })),
    { name: 'chart code fetched by the first screen: gz', value: kb(fetchedFirst) + kb(fetchedFirst, '.css'), unit: 'KB', budget: 0 },
  ]
  for (const screen of SCREENS) {
    const { context, page } = await signedIn(ctx)
    const seen = recordAssets(page)
    await screen.open(page)
    // a chart's parts are fetched once its figures have come: wait for a drawn chart
    await host(page, screen.route).locator('canvas').first().waitFor({ timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    await context.close()
    const fetched = [...all].filter((f) => seen.has(f))
    // one chunk of every kind and part was 198 KB: a screen opened alone fetches less
    const budget = screen.budget ?? 198
    figures.push({
      name: `charts: ${screen.name} fetches, JS gz`,
      value: kb(fetched),
      unit: 'KB',
      ...(budget === Infinity ? {} : { budget }),
    })
  }
  return figures
}
