// The order filter screens' record: read back from the query that opens the
// screen, and handed back by "确定".

import { recordFromJson } from '@/common/text'

/** The event the order filter screens answer under (each to the list that opened it). */
export const SELECT_EVENT = 'sendSelect'

/**
 * A filter record from JSON text: only its own keys, each a text. Text that does
 * not parse, or parses to something else than a record, gives an empty record.
 */
export function filterFromJson<K extends string>(text: string | undefined, keys: readonly K[]): Partial<Record<K, string>> {
  const value = recordFromJson(text)
  const out: Partial<Record<K, string>> = {}
  for (const k of keys) {
    const v = value[k]
    if (typeof v === 'string') out[k] = v
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v)
  }
  return out
}

/** What "确定" hands back: the fields as they stand; one never filled stays out. */
export function filterAnswer<K extends string>(
  fields: Partial<Record<K, string | undefined>>,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {}
  for (const k of keys) {
    const v = fields[k]
    if (typeof v === 'string') out[k] = v
  }
  return out
}
