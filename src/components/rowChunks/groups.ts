// A long list's rows in groups of a fixed size, each with the height it stands
// for while it has not been drawn (see rowChunks.vue). For a list that draws
// its groups itself (class `row-chunk`, from ./rowChunks.css).
import { rpx } from '@/platform'

export interface RowGroup<Row> {
  from: number
  rows: readonly Row[]
  style: { containIntrinsicSize: string }
}

/** `rowHeight` in rpx. */
export function rowGroups<Row>(rows: readonly Row[], size = 50, rowHeight = 200): RowGroup<Row>[] {
  const out: RowGroup<Row>[] = []
  for (let from = 0; from < rows.length; from += size) {
    const part = rows.slice(from, from + size)
    out.push({ from, rows: part, style: { containIntrinsicSize: `auto ${rpx(part.length * rowHeight)}px` } })
  }
  return out
}
