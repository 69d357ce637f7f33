/** A button at the foot of an order card; `main` is the filled one, and `shown: false` leaves it out. */
export interface OrderCardButton {
  label: string
  test: string
  main?: boolean
  shown?: boolean
  on: () => void
}

/** What an order card shows: a list screen describes a row's card in one function and binds it whole. */
export interface OrderCardProps {
  title: string
  titleTest?: string
  status: string
  statusTest?: string
  buttons?: readonly OrderCardButton[]
}
