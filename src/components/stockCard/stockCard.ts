import { text } from '@/common/text'

/** One label/value row of a stock card; `valueTest` names the value for the tests that read it. */
export interface StockRow {
  label: string
  value?: unknown
  accent?: boolean
  valueTest?: string
}

/** What a stock card shows: a screen may describe a record's card in one function and bind it whole. */
export interface StockCardProps {
  title?: string
  titleTest?: string
  state?: string
  stateTest?: string
  rows?: readonly StockRow[]
}

/** A material line's card: its name as the title, `x<quantity>` at the right, then the screen's rows. */
export const materialCard = (line: { material_name?: unknown; num?: unknown }, rows: readonly StockRow[]): StockCardProps => ({
  title: text(line.material_name),
  state: `x${text(line.num)}`,
  rows,
})
