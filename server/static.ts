// Files of the built app, served as a production host serves them: compressed
// (brotli or gzip, as the browser accepts), hashed assets cached for a year,
// everything else (index.html above all) revalidated on every load.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/** types worth compressing: images, sound and fonts are compressed already */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

export const YEAR = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

export type Encoding = 'br' | 'gzip' | 'identity'

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, each
 * only when accepted with a weight above 0 (also through "*").
 */
export function negotiate(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const weights = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean)
    weights.set(name, q ? Number(q[1]) : 1)
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return 'identity'
}

/** A reply body (the operations' JSON) in the encoding the caller accepts: a quick brotli or gzip. */
export function encodeReply(req: IncomingMessage | undefined, text: string): { body: Buffer; encoding?: 'br' | 'gzip' } {
  const body = Buffer.from(text)
  if (!body.length) return { body }
  const enc = negotiate(req?.headers['accept-encoding'])
  if (enc === 'br') return { body: brotliCompressSync(body, brotliOptions(body.length, 4)), encoding: 'br' }
  if (enc === 'gzip') return { body: gzipSync(body, { level: 6 }), encoding: 'gzip' }
  return { body }
}

/** Sends a JSON reply, compressed as the caller accepts. */
export function sendJsonReply(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const { body, encoding } = encodeReply(res.req, JSON.stringify(value))
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': body.length,
  })
  res.end(body)
}

/** Vite's output names: `assets/<name>-<hash>.<ext>` */
export const isHashed = (urlPath: string) => /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(urlPath)

interface Cached {
  stamp: string
  body: Buffer
  gzip?: Buffer
  br?: Buffer
}

/** One file's bodies per encoding, made once and kept while the file is unchanged. */
export class FileCache {
  private readonly files = new Map<string, Cached>()

  get(file: string): Cached {
    const st = statSync(file)
    const stamp = `${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}`
    let c = this.files.get(file)
    if (!c || c.stamp !== stamp) {
      c = { stamp, body: readFileSync(file) }
      this.files.set(file, c)
    }
    return c
  }

  /** The body in an encoding: a quick brotli at once, the smallest one a moment later. */
  encoded(file: string, c: Cached, enc: Exclude<Encoding, 'identity'>): Buffer {
    if (enc === 'gzip') return (c.gzip ??= gzipSync(c.body, { level: 9 }))
    if (!c.br) {
      c.br = brotliCompressSync(c.body, brotliOptions(c.body.length, 5))
      brotliCompress(c.body, brotliOptions(c.body.length, constants.BROTLI_MAX_QUALITY), (err, best) => {
        if (!err && this.files.get(file) === c && best.length < c.br!.length) c.br = best
      })
    }
    return c.br
  }
}

const brotliOptions = (size: number, quality: number) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: quality,
    [constants.BROTLI_PARAM_SIZE_HINT]: size,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  },
})

/**
 * Answers a GET or HEAD for a file under `root`; with `spa`, a path that is no
 * file gets index.html (except under /assets/, where a missing chunk is a 404).
 * False when nothing was sent.
 */
export function serveFile(
  cache: FileCache,
  root: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
  spa: boolean,
): boolean {
  let clean: string
  try {
    clean = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    return false
  }
  const base = path.resolve(root)
  const file = path.normalize(path.join(base, clean))
  // never outside the root
  if (file !== base && !file.startsWith(base + path.sep)) return false
  let target = file
  if (!existsSync(target) || statSync(target).isDirectory()) {
    if (!spa || clean.startsWith('/assets/')) return false
    target = path.join(base, 'index.html')
    if (!existsSync(target)) return false
  }
  const ext = path.extname(target)
  const c = cache.get(target)
  // even a small text goes compressed: the browser counts it as compressed text, and
  // an empty body has nothing to save
  const compressible = COMPRESSIBLE.has(ext) && c.body.length > 0
  const enc = compressible ? negotiate(req.headers['accept-encoding']) : 'identity'
  const body = enc === 'identity' ? c.body : cache.encoded(target, c, enc)
  const etag = `"${c.stamp}${enc === 'identity' ? '' : '-' + enc}"`
  const headers: Record<string, string | number> = {
    'Content-Type': MIME[ext] ?? 'application/octet-stream',
    'Cache-Control': target === file && isHashed(clean) ? YEAR : REVALIDATE,
    ETag: etag,
  }
  if (compressible) headers.Vary = 'Accept-Encoding'
  if (enc !== 'identity') headers['Content-Encoding'] = enc
  const seen = req.headers['if-none-match']
  if (typeof seen === 'string' && seen.split(',').some((t) => t.trim() === etag)) {
    res.writeHead(304, headers)
    res.end()
    return true
  }
  headers['Content-Length'] = body.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
  return true
}
