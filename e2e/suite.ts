// The hooks of a browser test file (kept apart from the harness, which the bench uses outside Vitest).
import { afterAll, beforeAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, startStandIn } from './harness'
import type { StandIn, StandInOptions } from '../server/app'

// Vitest gives every test file its own copy of this module, so these are the file's own.
/** The test file's stand-in service, up before its first test. */
export let s: StandIn
/** The test file's browser, up before its first test. */
export let browser: Browser

/** Starts one stand-in and one browser for a test file before its tests and ends them after; `ready` runs once both are up. */
export function useBrowserSuite(opts: StandInOptions = {}, ready?: (standIn: StandIn) => void): void {
  beforeAll(async () => {
    s = await startStandIn(opts)
    browser = await launch()
    ready?.(s)
  })
  afterAll(async () => {
    await browser?.close()
    await s?.close()
  })
}
