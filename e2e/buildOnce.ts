// Builds the browser tests' copy of the app (`--mode e2e`: the production
// build plus the test hooks) before the browser tests run.
import { build } from 'vite'
import { E2E_DIST } from './harness'

export default async function setup(): Promise<void> {
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } })
}
