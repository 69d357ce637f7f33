import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import pkg from './package.json' with { type: 'json' }
import { existsSync, readFileSync } from 'node:fs'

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
  getModuleInfo(id: string): { importedIds: readonly string[]; code: string | null } | null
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
const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())

function controlsNamed(code: string | null | undefined): string[] {
  const names: string[] = []
  for (const m of (code ?? '').matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]
      if (/^[A-Z]/.test(name)) names.push(kebab(name))
    }
  }
  return names
}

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
        const wanted = new Set(controlsNamed(info?.code))
        const all = graph.getModuleInfo(dep)?.importedIds ?? []
        todo.push(...all.filter((c) => wanted.has(c.split(/[\\/]/).at(-2) ?? '')))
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

/** the module graph differs from build to build (the browser tests build their own) */
const freshFirstChunk: Plugin = { name: 'fresh-first-chunk', buildStart: () => void (first = null) }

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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    vantIconFont(),
    freshFirstChunk,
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
        codeSplitting: { groups: [{ name: firstChunk, debugName: 'first script' }] },
      },
    },
  },
})
