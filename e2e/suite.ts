// The hooks of a browser test file (kept apart from the harness, which the bench uses outside Vitest).
import { afterAll, beforeAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, startStandIn } from './harness'
import type { StandIn, StandInOptions } from '../server/app'

/** One stand-in and one browser for a test file, started before its tests and ended after. */
export function useBrowserSuite(ready: (standIn: StandIn, browser: Browser) => void, opts: StandInOptions = {}): void {
  let standIn: StandIn | undefined
  let browser: Browser | undefined
  beforeAll(async () => {
    standIn = await startStandIn(opts)
    browser = await launch()
    ready(standIn, browser)
  })
  afterAll(async () => {
    await browser?.close()
    await standIn?.close()
  })
}
