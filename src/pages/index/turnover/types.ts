// A composition row as the screen shows it.
import type { CompositionRow } from '@/api/records/turnover'

/** A row on show: its place from 1 and whether its sub-rows are folded away. */
export interface RankedRow extends CompositionRow {
  index: number
  flag: boolean
}
