import dayjs from 'dayjs'
import type { WheelMode } from '@/components/datetimePicker/wheels'

export const W_SELECTTIME_Z = 10075
// lowered while its wheel picker is open, so the picker shows above it
export const W_SELECTTIME_PICKING_Z = 99
/** the earliest instant the wheels let the owner pick */
export const EARLIEST_PICK = 1416758020000

/** One end of the range: what its row shows, and what the confirm rule compares. */
export interface RangeEnd {
  text: string
  /** empty when not set; the "HH:mm" text in time mode; else the instant in ms */
  value: number | string
}

/** The comparison value of a preset text, as a picked value would have. */
export function comparable(text: string, mode: WheelMode): number | string {
  if (!text) return ''
  if (mode === 'time') return text
  const d = dayjs(text.replace(/\//g, '-'))
  return d.isValid() ? d.valueOf() : ''
}

/** A flag given as a boolean or a text. */
export function isOn(v: unknown): boolean {
  return v === true || (typeof v === 'string' && v !== '' && v !== 'false' && v !== '0')
}
