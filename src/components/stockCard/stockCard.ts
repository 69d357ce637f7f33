/** One label/value row of a stock card; `valueTest` names the value for the tests that read it. */
export interface StockRow {
  label: string
  value?: unknown
  accent?: boolean
  valueTest?: string
}
