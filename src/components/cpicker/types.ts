/** One entry of a wheel: a text, or a record shown by its `keyName` field. */
export type CpickerItem = string | number | Record<string, unknown>

export interface CpickerConfirm {
  indexs: number[]
  value: string[]
  values: CpickerItem[][]
  startTime: string
  endTime: string
}

export interface CpickerChange {
  picker: unknown
  value: string[]
  index: number
  indexs: number[]
  values: CpickerItem[][]
  columnIndex: number
}

/**
 * The text of a selection: wheels 1 to 3 joined by "-", then " HH:mm" from
 * wheels 4 and 5 when wheel 4 has a text; in time mode wheels 1 and 2 as "HH:mm".
 */
export function selectionText(texts: string[], mode: string): string {
  if (mode === 'time') return `${texts[0] ?? ''}:${texts[1] ?? ''}`
  let s = texts.slice(0, 3).join('-')
  if (texts[3]) s += ` ${texts[3]}:${texts[4] ?? ''}`
  return s
}
