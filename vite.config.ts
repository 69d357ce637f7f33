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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    vantIconFont(),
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
  },
})
