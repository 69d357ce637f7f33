// @vitest-environment node
import http from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './app'
import { negotiate } from './static'

let s: StandIn
let dist: string
/**
 * 400 near-identical rows, so either encoding gets well below a third of the size. The Chinese
 * names take three bytes a character in UTF-8, which is why sizes are compared by
 * Buffer.byteLength and not by string length.
 */
const SCRIPT = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{id:${i},name:"桌台${i}"}`).join(',') + ']\n'
const INDEX =
  '<!doctype html><html><head><title>app</title></head><body><div id="app"></div>' + '<!-- padding -->'.repeat(60) + '</body></html>'

interface Raw {
  status: number
  headers: http.IncomingHttpHeaders
  body: Buffer
}

/**
 * Uses node:http because it leaves the body as it came over the wire; fetch would decompress it
 * and hide what these cases check. It reads s.url on each call, so it works only once beforeAll
 * has run.
 */
function get(urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(s.url)
    // the path as written: a URL object would resolve its dot segments
    http
      .get({ hostname, port, path: urlPath, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      .on('error', reject)
  })
}

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'))
  mkdirSync(path.join(dist, 'assets'))
  writeFileSync(path.join(dist, 'index.html'), INDEX)
  // The eight characters after the dash are the fewest isHashed takes for a hash, so this file
  // gets the one-year header.
  writeFileSync(path.join(dist, 'assets', 'index-Ab3_x9Qz.js'), SCRIPT)
  // 4096 equal bytes would shrink to almost nothing, so a reply without an encoding shows that the
  // file type decides, not the gain.
  writeFileSync(path.join(dist, 'assets', 'logo-Zz81kQ0p.png'), Buffer.alloc(4096, 7))
  writeFileSync(path.join(dist, 'robots.txt.json'), JSON.stringify({ rows: SCRIPT }))
  writeFileSync(path.join(dist, 'assets', 'tiny-Qq7_aa01.js'), 'export const a = 1\n')
  writeFileSync(path.join(dist, 'assets', 'empty-Qq7_aa02.css'), '')
  // Port 0 lets the system choose a free port; the requests take it from s.url.
  s = await createStandIn({ port: 0, distDir: dist, quiet: true })
})
afterAll(async () => {
  await s.close()
  rmSync(dist, { recursive: true, force: true })
})

describe('serving the built app', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    [undefined, 'identity'],
  ])('negotiates %j as %s', (header, enc) => {
    // A name's own weight goes before "*". With "*;q=0, gzip", br falls back to the star's 0 and
    // is refused, while gzip has its own default weight of 1 and wins.
    expect(negotiate(header)).toBe(enc)
  })

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('answers a script %s-compressed, cached for a year', async (enc, decode) => {
    const r = await get('/assets/index-Ab3_x9Qz.js', { 'Accept-Encoding': enc })
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(enc)
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(r.headers['content-type']).toMatch(/^text\/javascript/)
    // Content-Length must count the compressed bytes, as those are what is sent.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(r.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 3)
    expect(decode(r.body).toString('utf8')).toBe(SCRIPT)
  })

  it.each([
    ['/assets/tiny-Qq7_aa01.js', 'br'],
    ['/assets/empty-Qq7_aa02.css', undefined],
  ])('compresses %s however small, but not an empty body', async (file, enc) => {
    // gzip is listed first, yet br is expected: with both accepted, the server's preference
    // decides, not the order in the header.
    const r = await get(file, { 'Accept-Encoding': 'gzip, br' })
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(enc)
    if (enc) expect(brotliDecompressSync(r.body).toString('utf8')).toBe('export const a = 1\n')
    else expect(r.body.length).toBe(0)
  })

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, (b: Buffer) => b],
  ])('answers an operation %s-compressed as accepted, however short', async (enc, decode) => {
    const body = JSON.stringify({})
    // get() sends only GET without a body, so the POST is built here; it collects the raw reply in
    // the same way.
    const r = await new Promise<Raw>((resolve, reject) => {
      const { hostname, port } = new URL(s.url)
      const req = http.request(
        {
          hostname,
          port,
          method: 'POST',
          path: '/boss/user/get_custom_data',
          headers: { 'Content-Type': 'application/json', ...(enc ? { 'Accept-Encoding': enc } : {}) },
        },
        (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }))
        },
      )
      req.on('error', reject)
      req.end(body)
    })
    expect(r.headers['content-encoding']).toBe(enc)
    // Expected in the uncompressed case too: a cache has to know that the reply depends on the
    // header even when this one came plain.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(JSON.parse(decode(r.body).toString('utf8'))).toHaveProperty('code')
  })

  it('sends the plain file to a browser that accepts no compression, still varying on it', async () => {
    // node:http adds no Accept-Encoding of its own, so negotiate sees undefined and picks
    // identity.
    const r = await get('/assets/index-Ab3_x9Qz.js')
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(r.body.toString('utf8')).toBe(SCRIPT)
  })

  it('does not cache index.html, for itself or as the page of any route, and revalidates it', async () => {
    // Three ways to the same page: "/" is a directory, "/index.html" is the file itself, and the
    // last path matches no file and falls back to the page.
    for (const p of ['/', '/index.html', '/pages/index/index']) {
      const r = await get(p, { 'Accept-Encoding': 'gzip' })
      expect(r.status).toBe(200)
      expect(r.headers['cache-control']).toBe('no-cache')
      expect(gunzipSync(r.body).toString('utf8')).toBe(INDEX)
    }
    const first = await get('/', { 'Accept-Encoding': 'br' })
    // The ETag ends in the encoding, such as "-br", so the second request must accept the same
    // encoding for the tag to match.
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it('leaves compressed types alone, caches unhashed files briefly, and answers a missing chunk with 404', async () => {
    const png = await get('/assets/logo-Zz81kQ0p.png', { 'Accept-Encoding': 'br' })
    expect(png.headers['content-encoding']).toBeUndefined()
    // Vary is left out here because a PNG is sent the same way whatever the browser accepts.
    expect(png.headers.vary).toBeUndefined()
    expect(png.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The name has no hash and lies outside /assets/, so it is revalidated on every load although
    // its type is compressible.
    expect((await get('/robots.txt.json', { 'Accept-Encoding': 'br' })).headers['cache-control']).toBe('no-cache')
    // Under /assets/ a missing file does not fall back to index.html, so a script request never
    // gets HTML with status 200.
    expect((await get('/assets/gone-Q1w2e3r4.js')).status).toBe(404)
    // The path is decoded before it is joined to the root, so "%2e%2e" and "..%2f" turn into real
    // parent steps; all three end above dist and are refused.
    for (const p of ['/../package.json', '/%2e%2e/%2e%2e/package.json', '/assets/..%2f..%2fpackage.json']) {
      const r = await get(p)
      expect(r.status).toBe(404)
      expect(r.body.toString('utf8')).not.toContain('"dependencies"')
    }
  })
})
