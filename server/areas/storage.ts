// Object storage for goods photos: `ossIndexDirUploader` issues a short-lived
// form-upload policy (key prefix, size range) signed with HMAC-SHA1 under the
// stand-in's storage secret, which never leaves the stand-in; the upload route
// checks it the way the storage service does and keeps the file in memory;
// files are served under `domain`.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Registry } from '../core/registry'
import { ok } from '../core/reply'
import { areaState, type World } from '../core/world'
import type { StandIn } from '../app'

/**
 * Registered twice by `attach`: the bare path takes uploads, and the path with a trailing slash
 * serves files. The `host` and `domain` handed to the client are built from it in the same two
 * forms.
 */
export const STORAGE_PATH = '/standin-oss'
/**
 * In milliseconds: 10 * 60_000 is 600000, ten minutes.
 */
export const POLICY_TTL_MS = 10 * 60_000
/**
 * 5242880 bytes, itself still allowed. The limit reaches checkUpload through the signed policy and
 * not through this constant.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/**
 * Both the list of accepted extensions and the source of the type a file is served with. Keys must
 * be lower case, because checkUpload lowers the extension before it looks here.
 */
export const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
}

/**
 * `type` comes from PICTURE_TYPES and not from the upload's own header, so a file sent as
 * image/jpg is kept and served as image/jpeg.
 */
export interface StoredFile {
  type: string
  bytes: Buffer
}

/**
 * The map hangs on the world under one key, so the upload route, the download route and the tests
 * all see the same files, and nothing is written to disk.
 */
export const filesOf = (world: World) => areaState(world, 'storage:files', () => new Map<string, StoredFile>())

/**
 * Signs the base64 text itself, not the JSON inside it. The checker must therefore be given the
 * field exactly as it was sent; decoding and encoding it again could change the text and break the
 * match.
 */
export const signPolicy = (secret: string, policy: string) => createHmac('sha1', secret).update(policy).digest('base64')

/**
 * Everything the upload is later held to is written into the policy, so checking needs no record
 * of what was issued. With `now` at 12:00:00 the expiry is 12:10:00. An empty `dir` gives a prefix
 * that every key starts with.
 */
export function makePolicy(dir: string, now = Date.now()): string {
  const doc = {
    expiration: new Date(now + POLICY_TTL_MS).toISOString(),
    conditions: [
      ['starts-with', '$key', dir],
      ['content-length-range', 1, MAX_UPLOAD_BYTES],
    ],
  }
  return Buffer.from(JSON.stringify(doc)).toString('base64')
}

/**
 * `filename` and `type` stay undefined when the part's headers lack them. `data` is a view into
 * the request body, not a copy, so whoever keeps it longer has to copy it.
 */
export interface Part {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

/** The parts of a multipart/form-data body, in the order sent. */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  // The search works on bytes, so binary picture data is never decoded to text; only the part
  // heads are.
  const sep = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let at = body.indexOf(sep)
  while (at >= 0) {
    const start = at + sep.length
    // Two dashes straight after the boundary mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(sep, start)
    // A last part without a boundary behind it was cut short, and it is dropped rather than
    // returned incomplete.
    if (next < 0) break
    const chunk = body.subarray(start + 2, next - 2) // CRLF after the boundary and before the next
    const headEnd = chunk.indexOf('\r\n\r\n')
    // A chunk without the blank line that ends its headers is skipped, and reading goes on with
    // the next one.
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      // The match stops at a semicolon, so "image/png; charset=x" gives "image/png".
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim()
      // The 4 steps over the CRLF CRLF between head and data. A part without a name is left out,
      // since no field could be looked up by it.
      if (name !== undefined) parts.push({ name, filename, type, data: chunk.subarray(headEnd + 4) })
    }
    at = next
  }
  return parts
}

/**
 * `status` tells the two shapes apart, so key and file can be read only after a test for 204.
 * `reason` is for the caller in code; the upload route does not send it.
 */
export type UploadVerdict = { status: 204; key: string; file: StoredFile } | { status: 400 | 403; reason: string }

/** The storage service's checks of one form upload; fields after the file are not read. */
export function checkUpload(parts: Part[], cfg: { storageAccessId: string; storageSecret: string }, now = Date.now()): UploadVerdict {
  const fileAt = parts.findIndex((p) => p.name === 'file')
  if (fileAt < 0) return { status: 400, reason: 'no file' }
  // When a field name occurs twice before the file, the later value replaces the earlier one.
  const fields = new Map(parts.slice(0, fileAt).map((p) => [p.name, p.data.toString('utf8')]))
  const key = fields.get('key') ?? ''
  const policy = fields.get('policy') ?? ''
  const signature = fields.get('Signature') ?? ''
  // An empty field counts as missing and gives 400. A missing access key is not caught here but
  // fails the next comparison with 403.
  if (!key || !policy || !signature) return { status: 400, reason: 'missing field' }
  if (fields.get('OSSAccessKeyId') !== cfg.storageAccessId) return { status: 403, reason: 'access key' }
  const expected = Buffer.from(signPolicy(cfg.storageSecret, policy))
  const given = Buffer.from(signature)
  // timingSafeEqual throws when the lengths differ, so the lengths are compared first and a short
  // signature ends in a 403 instead of an exception.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { status: 403, reason: 'signature' }
  // The policy is parsed only once its signature has matched, so the expiry and conditions below
  // come from a text signed with this secret.
  let doc: { expiration?: string; conditions?: unknown[] }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return { status: 403, reason: 'policy' }
  }
  const expires = Date.parse(String(doc.expiration ?? ''))
  // A missing or unreadable expiration parses to NaN and is refused as expired. The limit is
  // exclusive: a policy that ends exactly at `now` is already too old.
  if (!Number.isFinite(expires) || expires <= now) return { status: 403, reason: 'expired' }
  const file = parts[fileAt]
  // The limits are read back from the policy. Both ends of the size range are allowed, so with [1,
  // 5242880] an empty file and one of 5242881 bytes are refused.
  for (const c of doc.conditions ?? []) {
    if (!Array.isArray(c)) continue
    if (c[0] === 'starts-with' && c[1] === '$key' && !key.startsWith(String(c[2]))) return { status: 403, reason: 'key outside dir' }
    if (c[0] === 'content-length-range' && (file.data.length < Number(c[1]) || file.data.length > Number(c[2])))
      return { status: 403, reason: 'size' }
  }
  // The prefix test alone is not enough: "goods/201/../202/1.png" starts with "goods/201/" and is
  // stopped here. Dots and slashes are each valid characters, so the double dot needs its own
  // test.
  if (key.includes('..') || !/^[\w./-]+$/.test(key)) return { status: 403, reason: 'key' }
  // "goods/201/A.JPG" gives "jpg". A key without an extension gives an empty string, which has no
  // entry in PICTURE_TYPES and is refused below.
  const ext = /\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase() ?? ''
  const type = (file.type ?? '').toLowerCase()
  // Extension and declared type must name the same format. image/jpg is taken as another spelling
  // of image/jpeg; a missing type becomes an empty string and matches nothing.
  if (!PICTURE_TYPES[ext] || PICTURE_TYPES[ext] !== (type === 'image/jpg' ? 'image/jpeg' : type))
    return { status: 403, reason: 'not a picture' }
  // The data is copied because the part is only a view: storing the view would keep the whole
  // request body in memory with it.
  return { status: 204, key, file: { type: PICTURE_TYPES[ext], bytes: Buffer.from(file.data) } }
}

/**
 * Sent with every reply of both routes, refusals included, so that a page from another origin can
 * read the status.
 */
const CORS = { 'Access-Control-Allow-Origin': '*' }

export default function storageArea(reg: Registry): void {
  // Needs a shop in the context. Shop 201 gets the prefix "goods/201/", which keeps the uploads of
  // different shops apart. The signature is made over the very string that is returned as
  // `policy`.
  reg.define('ossIndexDirUploader', (_b, ctx) => {
    const dir = `goods/${ctx.shop!.shop_id}/`
    const policy = makePolicy(dir)
    return ok({
      host: `${ctx.origin}${STORAGE_PATH}`,
      dir,
      accessid: ctx.config.storageAccessId,
      policy,
      signature: signPolicy(ctx.config.storageSecret, policy),
      domain: `${ctx.origin}${STORAGE_PATH}/`,
    })
  })
}

/**
 * Adds the two plain HTTP routes that the addresses in the issued policy point to; they share
 * filesOf as their only state.
 */
export function attach(s: StandIn): void {
  s.routes.set(STORAGE_PATH, (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    if (req.method !== 'POST') {
      res.writeHead(405, CORS)
      return void res.end()
    }
    // The boundary may be quoted or bare, and each form has its own capture group, hence the
    // choice between group 1 and group 2 below.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(req.headers['content-type'] ?? ''))
    const verdict: UploadVerdict = boundary
      ? checkUpload(parseMultipart(body, boundary[1] ?? boundary[2]), s.config)
      : { status: 400, reason: 'not a form' }
    if (verdict.status === 204) {
      // A second upload under the same key replaces the first file.
      filesOf(s.world).set(verdict.key, verdict.file)
      res.writeHead(204, CORS)
      return void res.end()
    }
    res.writeHead(verdict.status, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' })
    res.end(verdict.status === 403 ? 'AccessDenied' : 'InvalidArgument')
  })
  s.routes.set(`${STORAGE_PATH}/`, (req: IncomingMessage, res: ServerResponse) => {
    // The query is cut off before decoding. "/standin-oss/goods/201/1.png?x=1" gives
    // "goods/201/1.png": the path and its slash take 13 characters, and the rest must equal the
    // key used at upload.
    const key = decodeURIComponent((req.url ?? '').split('?')[0].slice(STORAGE_PATH.length + 1))
    const file = filesOf(s.world).get(key)
    // An unknown key and a method other than GET get the same 404.
    if (req.method !== 'GET' || !file) {
      res.writeHead(404, CORS)
      return void res.end()
    }
    res.writeHead(200, { ...CORS, 'Content-Type': file.type, 'Cache-Control': 'public, max-age=3600' })
    res.end(file.bytes)
  })
}
