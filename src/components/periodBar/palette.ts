/** Fixed colours of the period bar on a screen that does not follow the theme. */
export interface PeriodPalette {
  on: Record<string, string>
  off: Record<string, string>
  text: string
}
