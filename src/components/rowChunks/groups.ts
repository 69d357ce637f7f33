// A long list's rows in groups of a fixed size, each with the height it stands
// for while it has not been drawn (see rowChunks.vue). For a list that draws
// its groups itself (class `row-chunk`, from ./rowChunks.css).
import type { InjectionKey } from 'vue'
import { rpx } from '@/platform'

export interface RowGroup<Row> {
  from: number
  rows: readonly Row[]
  style: { containIntrinsicSize: string }
}

/**
 * `rowHeight` in rpx. A group of `previous` whose rows are the very same is
 * given again as it was, so that it is not drawn again.
 */
export function rowGroups<Row>(rows: readonly Row[], size = 50, rowHeight = 200, previous: readonly RowGroup<Row>[] = []): RowGroup<Row>[] {
  const out: RowGroup<Row>[] = []
  for (let from = 0; from < rows.length; from += size) {
    const part = rows.slice(from, from + size)
    const style = { containIntrinsicSize: `auto ${rpx(part.length * rowHeight)}px` }
    const was = previous[out.length]
    const same =
      was?.from === from &&
      was.rows.length === part.length &&
      was.style.containIntrinsicSize === style.containIntrinsicSize &&
      was.rows.every((r, i) => r === part[i])
    out.push(same ? was : { from, rows: part, style })
  }
  return out
}

/** A row's key, as the list gives it to its groups (see rowChunks.vue). */
export const ROW_KEY: InjectionKey<(row: unknown, index: number) => string | number> = Symbol('row key')
