// The rules of the picker sheet, for any record with a key field and a label
// field: places (box_id, name), waiters (waiter_id, nickname), depots….
import { text as textOf } from '@/common/text'

export type PickerRow = Record<string, unknown>

/** The record handed back while nothing could be chosen: both fields empty. */
export const emptyRow = (keyField: string, labelField: string): PickerRow => ({ [keyField]: '', [labelField]: '' })

/** The rows whose label holds the keyword (exact characters), in their order; all for no keyword. */
export function filterRows<T extends PickerRow>(all: readonly T[], labelField: string, keyword: string): T[] {
  if (!keyword) return all.slice()
  return all.filter((row) => textOf(row[labelField]).includes(keyword))
}

/**
 * The first row, or the one whose label is the preset name (compared loosely:
 * a number matches the same digits); the empty record for no rows.
 */
export function preselectRow<T extends PickerRow>(all: readonly T[], keyField: string, labelField: string, name: unknown): T | PickerRow {
  let chosen: T | PickerRow = all[0] ?? emptyRow(keyField, labelField)
  if (name !== '' && name !== undefined && name !== null) {
    const named = all.find((row) => textOf(row[labelField]) === String(name))
    if (named) chosen = named
  }
  return chosen
}

/**
 * The first row, or the one whose key equals the preset id by value (the text
 * "3" matches the number 3; the empty text and 0 preset nothing). An id that
 * no row has keeps the first row.
 */
export function preselectById<T extends PickerRow>(all: readonly T[], keyField: string, labelField: string, id: unknown): T | PickerRow {
  const first: T | PickerRow = all[0] ?? emptyRow(keyField, labelField)
  if (id === '' || id === undefined || id === null || id === 0 || id === '0') return first
  return all.find((row) => textOf(row[keyField]) === String(id)) ?? first
}

/** Rows are the same choice when their keys are (loosely) equal. */
export const sameRow = (a: PickerRow, b: PickerRow, keyField: string) => textOf(a[keyField]) === textOf(b[keyField])
