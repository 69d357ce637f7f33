// Service calls' rules: each row arrives folded and folds or unfolds on its
// own; the request of one page sends the searched position under `id`.
import type { ServiceCall, ServiceCallListRequest } from '@/api/records/serviceCalls'

export const PAGE_SIZE = 10

export type CallRow = ServiceCall & { open: boolean }

export function foldedRows(calls: readonly ServiceCall[] | null | undefined): CallRow[] {
  return (calls ?? []).map((c) => ({ ...c, open: false }))
}

/** Unfolds or folds the row at `index`; every other row stays as it is. */
export function toggleRow(rows: readonly CallRow[], index: number): CallRow[] {
  return rows.map((r, i) => (i === index ? { ...r, open: !r.open } : r))
}

export function contentsOf(c: ServiceCall): { name: string; num: number | string }[] {
  return Array.isArray(c.contents) ? c.contents : []
}

export function callListParams(page: number, place: string): ServiceCallListRequest {
  return { page, limit: PAGE_SIZE, id: place }
}
