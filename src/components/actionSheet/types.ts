export interface SheetAction {
  name: string
  subname?: string
  disabled?: boolean
  /** the entry's text colour (a destructive entry in red) */
  color?: string
  /** what the screen needs back with the choice (a code, a record) */
  value?: unknown
}

/** why a sheet closed: an entry chosen, or "取消", a tap outside or back */
export type SheetCloseReason = 'select' | 'cancel'
