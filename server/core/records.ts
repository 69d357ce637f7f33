// A shop's list of records, each with an id of its own: the one a request names
// (sent as a number or a string) and dropping one.

export function recordById<T extends { id: number }>(list: T[], id: unknown): T | undefined {
  return list.find((r) => String(r.id) === String(id))
}

export function dropRecord<T extends { id: number }>(list: T[], id: number): void {
  const i = list.findIndex((r) => r.id === id)
  if (i >= 0) list.splice(i, 1)
}
