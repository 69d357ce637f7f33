/** A place of the venue as the pickers offer it; a given list may carry more fields. */
export interface PlaceOption {
  box_id: string | number
  name: string | number
  [field: string]: unknown
}

// above every other overlay of the app but the watermark
export const TABLE_NUMBER_Z = 999999

export const emptyPlace = (): PlaceOption => ({ box_id: '', name: '' })
