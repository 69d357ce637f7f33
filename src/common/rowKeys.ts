// Keys for the rows of a v-for over records without an id of their own: each
// object keeps the number it was first given, so removing a row never hands
// its neighbour's stepper or field to the next one.
export function rowKeys(): (row: object) => number {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (row) => {
    let k = keys.get(row)
    if (k === undefined) keys.set(row, (k = ++next))
    return k
  }
}
