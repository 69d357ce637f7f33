/** One chip of a ChipChoices row: `on` lights it; `test` is its data-test (by default "chip"). */
export interface ChipOption {
  key: string
  label: string
  on: boolean
  test?: string
}
