// One page/limit parser for every paged operation, with one cap, so a request
// for a huge page cannot make the stand-in build one.

export const MAX_LIMIT = 100

export interface PageAsk {
  page: number
  limit: number
  /** index of the first row of the page */
  offset: number
}

/** `page` from 1 and `limit` (default 10, at most MAX_LIMIT) of a request body. */
export function pageOf(body: Record<string, unknown>, defaultLimit = 10): PageAsk {
  const whole = (v: unknown, fallback: number) => {
    const n = Number(v)
    return Number.isInteger(n) && n > 0 ? n : fallback
  }
  const page = whole(body.page, 1)
  const limit = Math.min(whole(body.limit, defaultLimit), MAX_LIMIT)
  return { page, limit, offset: (page - 1) * limit }
}

/** The rows of the asked page. */
export function slicePage<T>(rows: readonly T[], ask: PageAsk): T[] {
  return rows.slice(ask.offset, ask.offset + ask.limit)
}
