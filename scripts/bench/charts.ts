// The chart host with ECharts: its own chunk, fetched only by screens that
// draw charts. Prints its gzipped size and checks that the first screen
// (splash, login) fetches none of it.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { phone, waitForRoute } from '../../e2e/harness'
import { gzKB, recordAssets } from './assets'
import type { BenchContext, Figure } from './types'

interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  imports?: string[]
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

export function chartFiles(distDir: string): string[] {
  const m = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const key = Object.keys(m).find((k) => k.endsWith('components/chartHost/chartHost.vue'))
  if (!key) throw new Error('the chart host is missing from the build manifest')
  const entry = Object.keys(m).find((k) => m[k].isEntry)
  const firstLoad = entry ? closure(m, entry) : new Set<string>()
  // what the chart host adds to what the app's entry already brought
  return [...closure(m, key)].filter((f) => !firstLoad.has(f))
}

export default async function charts(ctx: BenchContext): Promise<Figure[]> {
  const files = chartFiles(ctx.distDir)
  const kb = (ext: string) => files.filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzKB(path.join(ctx.distDir, f)), 0)

  const { context, page } = await phone(ctx.browser)
  const seen = recordAssets(page)
  await page.goto(ctx.standIn.url + '/')
  await waitForRoute(page, 'pages/login/load')
  await page.locator('[data-test=skip]').click()
  await waitForRoute(page, 'pages/login/login').catch(() => {})
  await page.waitForLoadState('networkidle')
  await context.close()
  const fetched = files.filter((f) => seen.has(f))
  const fetchedKB = fetched.reduce((sum, f) => sum + gzKB(path.join(ctx.distDir, f)), 0)
  if (fetched.length) console.log(`the first screen fetched the chart chunk: ${fetched.join(', ')}`)

  return [
    { name: 'chart host with ECharts: JS gz', value: kb('.js'), unit: 'KB', budget: 220 },
    { name: 'chart host with ECharts: CSS gz', value: kb('.css'), unit: 'KB', budget: 5 },
    { name: 'chart chunk fetched by the first screen: gz', value: fetchedKB, unit: 'KB', budget: 0 },
  ]
}
