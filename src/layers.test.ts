// The layers of src/ only point down: a file may import its own layer or one
// below it, never one above. Top to bottom: the app shell (main, App, launch),
// pages, components with composables, store, api, config, common, platform,
// and the page table, which every layer reads and which imports none of them
// (it only fetches screens lazily). Tests and their helpers are not a layer.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = path.dirname(fileURLToPath(import.meta.url))
const ORDER = ['app', 'pages', 'components', 'store', 'api', 'config', 'common', 'platform', 'pageTable'] as const
type Layer = (typeof ORDER)[number]

const FOLDERS: Record<string, Layer> = {
  pages: 'pages',
  components: 'components',
  composables: 'components',
  store: 'store',
  api: 'api',
  config: 'config',
  common: 'common',
  platform: 'platform',
}

/** The layer of a file or folder under src/; null for what any layer may use (assets, styles) or no layer (tests). */
function layerOf(rel: string): Layer | null {
  const [head, ...rest] = rel.split('/')
  if (head === 'test' || /\.test\.ts$/.test(rel)) return null
  if (rest.length > 0 || FOLDERS[head]) return FOLDERS[head] ?? null
  return /^pageTable(\.ts)?$/.test(head) ? 'pageTable' : 'app'
}

/** What a file imports: static and type imports, re-exports, side-effect imports and `import()`. */
function importsOf(text: string): { specifier: string; lazy: boolean }[] {
  const found: { specifier: string; lazy: boolean }[] = []
  const re =
    /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]/gm
  for (const m of text.matchAll(re)) found.push({ specifier: m[1] ?? m[2] ?? m[3], lazy: m[3] !== undefined })
  return found
}

function resolve(fromRel: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return specifier.slice(2)
  if (specifier.startsWith('.')) return path.posix.normalize(path.posix.join(path.posix.dirname(fromRel), specifier))
  return null
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return filesUnder(full)
    return /\.(ts|vue)$/.test(e.name) ? [path.relative(SRC, full).split(path.sep).join('/')] : []
  })
}

describe('layers', () => {
  it('reads every form of import a file can write', () => {
    const text = [
      "import { a } from '@/store'",
      "import type { B } from '../api/types'",
      "export { c } from './c'",
      "import './side.css'",
      'import {\n  d,\n  e,\n} from "@/common/date"',
      "const f = () => import('@/pages/x.vue')",
      "const g = 'import nothing from here'",
    ].join('\n')
    expect(importsOf(text)).toEqual([
      { specifier: '@/store', lazy: false },
      { specifier: '../api/types', lazy: false },
      { specifier: './c', lazy: false },
      { specifier: './side.css', lazy: false },
      { specifier: '@/common/date', lazy: false },
      { specifier: '@/pages/x.vue', lazy: true },
    ])
  })

  it.each([
    ['main.ts', 'app'],
    ['pageTable.ts', 'pageTable'],
    ['pages/index/index.vue', 'pages'],
    ['composables/useLoad.ts', 'components'],
    ['store', 'store'],
    ['api/records/home.ts', 'api'],
    ['platform/PageHost.vue', 'platform'],
    ['assets/theme/top_bg.svg', null],
    ['test/mountScreen.ts', null],
    ['config/request.test.ts', null],
  ])('places %s in %s', (rel, layer) => {
    expect(layerOf(rel)).toBe(layer)
  })

  it('no import in src/ points up a layer', () => {
    const up: string[] = []
    let seen = 0
    for (const rel of filesUnder(SRC)) {
      const from = layerOf(rel)
      if (!from) continue
      for (const { specifier, lazy } of importsOf(readFileSync(path.join(SRC, rel), 'utf8'))) {
        const target = resolve(rel, specifier)
        if (!target) continue
        seen++
        const to = layerOf(target)
        // the page table's loaders fetch the screens; they are its purpose, not a dependency
        if (!to || (lazy && from === 'pageTable')) continue
        if (ORDER.indexOf(to) < ORDER.indexOf(from)) up.push(`${rel} (${from}) -> ${specifier} (${to})`)
      }
    }
    expect(seen).toBeGreaterThan(1000)
    expect(up).toEqual([])
  })
})
