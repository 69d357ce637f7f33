/** One chip of a ChipChoices row: `on` lights it. */
export interface ChipOption {
  key: string
  label: string
  on: boolean
}
