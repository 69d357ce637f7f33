import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import pkg from './package.json' with { type: 'json' }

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
