/** A place of the venue as the pickers offer it; a given list may carry more fields. */
export interface PlaceOption {
  box_id: string | number
  name: string | number
  [field: string]: unknown
}

// above every other overlay of the app but the watermark
export const TABLE_NUMBER_Z = 999999

export const emptyPlace = (): PlaceOption => ({ box_id: '', name: '' })

/** The places whose name holds the keyword (exact characters), in their order. */
export function filterPlaces(all: PlaceOption[], keyword: string): PlaceOption[] {
  if (!keyword) return all.slice()
  return all.filter((p) => String(p.name ?? '').includes(keyword))
}

/** The first place, or the one with the preset name (a number matches the same digits). */
export function preselect(all: PlaceOption[], name: string | number | undefined | null): PlaceOption {
  let chosen = all[0] ?? emptyPlace()
  if (name !== '' && name !== undefined && name !== null) {
    const named = all.find((p) => String(p.name) === String(name))
    if (named) chosen = named
  }
  return chosen
}

export const samePlace = (a: PlaceOption, b: PlaceOption) => String(a.box_id) === String(b.box_id)
