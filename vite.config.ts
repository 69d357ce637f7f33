import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import pkg from './package.json' with { type: 'json' }
import { existsSync, readFileSync } from 'node:fs'
import { controlsNamed, linkedReach, mergeSmall } from './scripts/shared-chunks.ts'

// The routes of the page table that have no screen yet, found at build time:
// the first script knows which routes open without carrying a loader for
// each screen (see src/pageTable.ts).
function missingRoutes(): string[] {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const table = readFileSync(src + 'pageTable.ts', 'utf8')
  const named = new Set([...table.matchAll(/'(pages\/[^']+)'/g)].map((m) => m[1]))
  return [...named].filter((route) => !existsSync(`${src}${route}.vue`)).sort()
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code: string | null } | null
}

// The launch screens (splash and login) statically reach a dozen small shared
// modules, each a file of its own by default: they join the first script, so
// the first screen arrives in a few responses (whatever the splash shows first
// needs them anyway). The screens themselves stay chunks of their own.
const LAUNCH_SCREENS = ['pages/login/load.vue', 'pages/login/login.vue'].map((r) => fileURLToPath(new URL('./src/' + r, import.meta.url)))
const PAGES = fileURLToPath(new URL('./src/pages/', import.meta.url))
const MAIN = fileURLToPath(new URL('./src/main.ts', import.meta.url))
// the control library's index names every control: follow only the controls a module imports by name
const BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

function staticClosure(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = graph.getModuleInfo(id)
    for (const dep of info?.importedIds ?? []) {
      if (!BARREL.test(dep)) todo.push(dep)
      else {
        const all = graph.getModuleInfo(dep)?.importedIds ?? []
        const folder = (c: string) => c.split(/[\\/]/).at(-2) ?? ''
        const wanted = controlsNamed(info?.code, all.map(folder))
        todo.push(...all.filter((c) => wanted.has(folder(c))))
      }
    }
  }
  return seen
}

let first: Set<string> | null = null
function firstChunk(id: string, graph: ModuleGraph): string | null {
  if (!first) {
    // a screen's own modules stay with it
    const screenPart = (m: string) => m.startsWith(PAGES)
    first = new Set([...staticClosure(graph, [MAIN]), ...[...staticClosure(graph, LAUNCH_SCREENS)].filter((m) => !screenPart(m))])
  }
  // the entry itself stays the entry chunk, which the build's manifest names
  return id !== MAIN && first.has(id) ? 'first' : null
}

// The other shared modules: those used by the same set of loaded pieces (a
// screen, a dialog loaded later) form a set, and the small sets are merged
// into larger ones (scripts/shared-chunks.ts). A loaded piece's own module
// starts its own chunk, so each screen stays its own chunk. A join counts the
// chunks it drags along, so sets this large can join without a screen loading
// much more: a list screen's tap fetched a dozen small chunks it always needs together.
// sizes of the modules' code before minifying, about four times their gzipped size
const SMALL_SET = 32768
const WASTE = 49152
// What every sign-in loads (the home page, the menus, the screens' loaders) takes
// the smaller bound: its code is parsed while the home page appears, and the
// larger one put 8 KB gz of list code on it.
const WASTE_AT_SIGN_IN = 12288
const AT_SIGN_IN = new Set(
  ['screenLoaders.ts', 'pages/index/index.vue', 'pages/index/list.vue'].map((r) => fileURLToPath(new URL('./src/' + r, import.meta.url))),
)
// The chart host and its parts load on every chart screen: they take no code
// only some screens run (the chart library's helper had joined the analysis
// screen's panels, which every chart screen then fetched).
const CHART_PIECE = /[\\/]src[\\/]components[\\/]chartHost[\\/](chartHost\.vue|parts[\\/])/
let shared: Map<string, string> | null = null
function sharedChunk(id: string, graph: ModuleGraph): string | null {
  if (!shared) {
    shared = new Map()
    const pieces = new Set<string>()
    const walk = staticClosure(graph, [MAIN])
    const todo = [MAIN]
    const seen = new Set<string>()
    while (todo.length) {
      const m = todo.pop()!
      if (seen.has(m)) continue
      seen.add(m)
      const info = graph.getModuleInfo(m)
      for (const d of info?.dynamicallyImportedIds ?? []) pieces.add(d)
      todo.push(...(info?.dynamicallyImportedIds ?? []))
      todo.push(...(info?.importedIds ?? []))
    }
    const users = new Map<string, Set<string>>()
    const reached = new Set<string>()
    for (const p of pieces)
      for (const m of staticClosure(graph, [p])) {
        reached.add(m)
        // a loaded piece's own parts (a component's script and style) stay with it: apart, the
        // two chunks would import each other and one would run before the other was defined
        if (!walk.has(m) && !first?.has(m) && !pieces.has(m.split('?')[0]) && !CHART_LIBRARY.test(m)) {
          if (!users.has(m)) users.set(m, new Set())
          users.get(m)!.add(p)
        }
      }
    const sets = new Map<string, { users: Set<string>; size: number; modules: string[] }>()
    for (const [m, u] of users) {
      if (u.size < 2) continue
      const key = [...u].sort().join('|')
      const set = sets.get(key) ?? { users: u, size: 0, modules: [] }
      set.size += graph.getModuleInfo(m)?.code?.length ?? 0
      set.modules.push(m)
      sets.set(key, set)
    }
    const list = [...sets.values()]
    const bound = (u: string) => (CHART_PIECE.test(u) ? 0 : AT_SIGN_IN.has(u) ? WASTE_AT_SIGN_IN : WASTE)
    const into = mergeSmall(list, SMALL_SET, bound, chunkImports(graph, list, pieces, users, reached))
    list.forEach((set, i) => {
      // a set nothing joined stays the chunk the default split gives it
      if (into[i] === i && list.every((_, j) => j === i || into[j] !== i)) return
      for (const m of set.modules) shared!.set(m, `shared${into[i]}`)
    })
  }
  return shared.get(id) ?? null
}

// Which chunk imports which, as far as the merge can know it: a set's chunk, or a
// loaded piece's own (its module, its parts and what only it uses).
function chunkImports(
  graph: ModuleGraph,
  list: readonly { modules: string[] }[],
  pieces: ReadonlySet<string>,
  users: ReadonlyMap<string, ReadonlySet<string>>,
  reached: ReadonlySet<string>,
): number[][] {
  const node = new Map<string, number>()
  list.forEach((set, i) => set.modules.forEach((m) => node.set(m, i)))
  const pieceNode = new Map([...pieces].map((p, i) => [p, list.length + i]))
  const nodeOf = (m: string) => {
    const own = pieceNode.get(m.split('?')[0])
    if (own !== undefined) return own
    const only = users.get(m)
    return only?.size === 1 ? pieceNode.get([...only][0]) : node.get(m)
  }
  const imports: Set<number>[] = Array.from({ length: list.length + pieces.size }, () => new Set())
  for (const m of reached) {
    const from = nodeOf(m)
    if (from === undefined) continue
    for (const d of graph.getModuleInfo(m)?.importedIds ?? []) {
      const to = nodeOf(d)
      if (to !== undefined && to !== from) imports[from].add(to)
    }
  }
  return imports.map((to) => [...to])
}

// Every chart screen draws bars or lines, or rings with a tooltip: the chart
// library's code that the bars share with the rings or with the tooltip comes
// with each of them, so it is one chunk rather than the five its sharing makes.
const CHART_PARTS = fileURLToPath(new URL('./src/components/chartHost/parts/', import.meta.url))
let chartCommon: Set<string> | null = null
function chartCommonChunk(id: string, graph: ModuleGraph): string | null {
  if (!chartCommon) {
    const get = (m: string) => graph.getModuleInfo(m)
    const reach = (file: string) => linkedReach(get, [file])
    const host = reach(fileURLToPath(new URL('./src/components/chartHost/chartHost.vue', import.meta.url)))
    const [bars, rings, tooltip] = ['cartesian', 'pie', 'tooltip'].map((p) => reach(`${CHART_PARTS}${p}.ts`))
    chartCommon = new Set([...bars].filter((m) => CHART_LIBRARY.test(m) && !host.has(m) && (rings.has(m) || tooltip.has(m))))
  }
  return chartCommon.has(id) ? 'chartCommon' : null
}

/** the module graph differs from build to build (the browser tests build their own) */
const freshFirstChunk: Plugin = {
  name: 'fresh-first-chunk',
  buildStart: () => void ((first = null), (shared = null), (chartCommon = null)),
}

// The chart library's chunks are compiled as they arrive: nearly all of their
// code runs at a screen's first chart, and compiling it lazily then, function
// by function, was most of that chart's time.
const CHART_LIBRARY = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/
const eagerCharts: Plugin = {
  name: 'eager-charts',
  // after the minifier, which drops comments
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle))
      if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => CHART_LIBRARY.test(id)))
        chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
  },
}

// A loaded piece's styles come inside its script: a list screen's tap waited
// for a dozen style files of a few hundred bytes each, one after another on
// the browser's few connections. The style is added as the script runs, which
// is before the piece draws anything (the order a development server gives).
// The first script's styles stay files, and so does a style naming another
// file (its address is relative to the style file).
const MAX_INLINE_STYLE = 8192
const stylesInScripts: Plugin = {
  name: 'styles-in-scripts',
  generateBundle(_options, bundle) {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
    const kept = new Set<string>()
    const todo = chunks.filter((c) => c.isEntry).map((c) => c.fileName)
    while (todo.length) {
      const f = todo.pop()!
      if (kept.has(f)) continue
      kept.add(f)
      const c = bundle[f]
      if (c?.type === 'chunk') todo.push(...c.imports)
    }
    // a style some kept chunk also names stays a file
    const keptStyles = new Set(chunks.filter((c) => kept.has(c.fileName)).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
    const moved = new Set<string>()
    for (const chunk of chunks) {
      const css = chunk.viteMetadata?.importedCss
      if (kept.has(chunk.fileName) || !css?.size) continue
      for (const file of [...css]) {
        const asset = bundle[file]
        if (asset?.type !== 'asset' || keptStyles.has(file)) continue
        const text = String(asset.source)
        if (text.length > MAX_INLINE_STYLE || /url\(|@import/.test(text)) continue
        chunk.code = `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(text)};\n` + chunk.code
        css.delete(file)
        moved.add(file)
      }
    }
    for (const file of moved) delete bundle[file]
  },
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    vantIconFont(),
    freshFirstChunk,
    // before the chart library's hint, which must stay its chunks' first line
    stylesInScripts,
    eagerCharts,
    // the declarations are written by the build only, so test runs leave them alone
    Components({ resolvers: [VantResolver()], dts: process.env.VITEST ? false : 'components.d.ts', dirs: [] }) as Plugin,
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(pkg.versionCode),
    __MISSING_ROUTES__: JSON.stringify(missingRoutes()),
    // every component is written with setup(): Vue's Options API support stays out of the build
    __VUE_OPTIONS_API__: 'false',
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2020',
    manifest: true,
    // browsers without module preload still load every chunk, a moment later
    modulePreload: { polyfill: false },
    // the default theme's pictures are files of their own: the first script need not carry them
    assetsInlineLimit: (file: string) => (/[\\/]assets[\\/]theme[\\/]/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: firstChunk, debugName: 'first script', priority: 1 },
            { name: sharedChunk, debugName: 'shared', includeDependenciesRecursively: false },
            { name: chartCommonChunk, debugName: 'chart library common', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})
