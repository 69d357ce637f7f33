export interface SheetAction {
  name: string
  subname?: string
  disabled?: boolean
  /** what the screen needs back with the choice (a code, a record) */
  value?: unknown
}
