/*
 * Lays the unit test settings over the app's Vite config, so tests resolve the same `@` alias,
 * plugins and defined constants as the build.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      css: false,
      // vant's modules import their own styles
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
