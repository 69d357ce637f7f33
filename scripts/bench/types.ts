/*
 * A bench takes the context and returns figures; one without a budget sets no limit.
 */
import type { Browser } from 'playwright-core'
import type { StandIn } from '../../server/app'

export interface BenchContext {
  standIn: StandIn
  browser: Browser
  distDir: string
}

export interface Figure {
  name: string
  value: number
  unit: 'KB' | 'ms' | 'score' | 'count'
  budget?: number
}
