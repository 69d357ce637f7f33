// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { filesOf, makePolicy, MAX_UPLOAD_BYTES, signPolicy } from './storage'
import type { UploadPolicy } from '../../src/common/upload'

const s = standInForTests()
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * Each upload test asks for its own policy, so every form starts from a fresh expiry and a
 * matching signature.
 */
const policy = async (): Promise<UploadPolicy> => (await post('/open/oss/index/dir/uploader')).data

/**
 * Sends the form a browser would send, with one field at a time replaceable through `over`. The
 * file is appended last because checkUpload reads only the fields that come before it. The used
 * key is returned so that a test can fetch the file afterwards.
 */
async function upload(
  p: UploadPolicy,
  over: Partial<Record<'key' | 'policy' | 'Signature' | 'OSSAccessKeyId', string>> = {},
  file = new Blob([PNG], { type: 'image/png' }),
) {
  const key = over.key ?? `${p.dir}1700000000000.png`
  const form = new FormData()
  form.append('key', key)
  form.append('OSSAccessKeyId', over.OSSAccessKeyId ?? p.accessid)
  form.append('policy', over.policy ?? p.policy)
  form.append('Signature', over.Signature ?? p.signature)
  form.append('file', file, 'a.png')
  const res = await fetch(p.host, { method: 'POST', body: form })
  return { status: res.status, cors: res.headers.get('access-control-allow-origin'), key }
}

describe('object storage of the stand-in', () => {
  // Follows one photo from policy to download. `domain` ends in a slash and the key has none in
  // front, so the two are simply joined for the second fetch.
  it('issues a signed policy without its secret, takes a good upload with 204 and serves it under domain', async () => {
    const p = await policy()
    expect(p.dir).toBe('goods/201/')
    expect(JSON.stringify(p)).not.toContain(s().config.storageSecret)
    const doc = JSON.parse(Buffer.from(p.policy, 'base64').toString())
    expect(Date.parse(doc.expiration)).toBeGreaterThan(Date.now())
    expect(doc.conditions).toEqual([
      ['starts-with', '$key', 'goods/201/'],
      ['content-length-range', 1, MAX_UPLOAD_BYTES],
    ])

    const up = await upload(p)
    expect(up).toMatchObject({ status: 204, cors: '*' })
    const served = await fetch(p.domain + up.key)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  // Each case spoils one thing in an otherwise good form. The tampered policy keeps the old
  // signature, so the HMAC no longer matches, while the foreign key passes the signature and fails
  // on the policy's own prefix condition.
  it.each([
    ['a tampered policy', () => ({ policy: makePolicy('') })],
    ['a wrong signature', (p: UploadPolicy) => ({ Signature: signPolicy('guessed-secret', p.policy) })],
    [
      'an expired policy',
      (p: UploadPolicy) => {
        // Made 11 minutes ago with a lifetime of 10, this policy ran out a minute ago. It is
        // signed with the real secret so that the signature check passes and the expiry check is
        // the one that refuses.
        const old = makePolicy(p.dir, Date.now() - 11 * 60_000)
        return { policy: old, Signature: signPolicy(s().config.storageSecret, old) }
      },
    ],
    ['a key outside dir', () => ({ key: 'goods/202/1.png' })],
    ['another access key', () => ({ OSSAccessKeyId: 'SOMEONE' })],
  ])('refuses %s with 403 and stores nothing', async (_name, change) => {
    const p = await policy()
    const up = await upload(p, change(p))
    expect(up).toMatchObject({ status: 403, cors: '*' })
    // This needs a world without files at the start of the test, since the first test leaves one
    // behind.
    expect(filesOf(s().world).size).toBe(0)
  })

  // These forms are correctly signed, so only the file is at fault: 5242881 bytes is one over the
  // limit, `html` has no entry in PICTURE_TYPES, and image/svg+xml is not the type listed for
  // `png`.
  it.each([
    ['an oversize file', new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)], { type: 'image/png' }), 'png'],
    ['a page that is no picture', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'html'],
    ['a picture type that differs from its key', new Blob([PNG], { type: 'image/svg+xml' }), 'png'],
  ])('refuses %s with 403', async (_name, file, ext) => {
    const p = await policy()
    const up = await upload(p, { key: `${p.dir}1.${ext}` }, file)
    expect(up.status).toBe(403)
    expect(filesOf(s().world).size).toBe(0)
  })
})
