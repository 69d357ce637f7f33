import { defineConfig } from 'vitest/config'

// Browser tests: the built app against the stand-in service in this process,
// driven in Debian's chromium through playwright-core.
export default defineConfig({
  // the tests read the page table's routes; the screens' chunks are the build's business
  define: { __MISSING_ROUTES__: '[]' },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // builds the app with its test hooks once per run, so the tests never meet a stale build
    globalSetup: ['e2e/buildOnce.ts'],
  },
})
