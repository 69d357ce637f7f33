/** One button of a stock screen's foot bar; `shown: false` leaves it out. */
export interface StockButton {
  label: string
  test: string
  plain?: boolean
  shown?: boolean
  on: () => void
}
