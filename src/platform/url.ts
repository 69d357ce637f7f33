// Page addresses: "/route?key=value". Query values are always encoded on the
// way in and decoded on the way out, so a screen reads back exactly what was sent.

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function buildUrl(route: string, query: QueryInput = {}): string {
  const path = '/' + route.replace(/^\/+/, '')
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" that is not an escape stays as written
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const s = search.replace(/^\?/, '')
  if (!s) return query
  for (const pair of s.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = decode(i < 0 ? pair : pair.slice(0, i))
    query[key] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return query
}

export interface ParsedUrl {
  route: string // without the leading "/"
  query: Query
}

export function parseUrl(url: string): ParsedUrl {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(i < 0 ? '' : url.slice(i + 1)) }
}
