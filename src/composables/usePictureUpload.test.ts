/*
 * Covers the goods photo from the extension check to the form that is posted. The upload tests
 * inject their own picker, policy and post functions, so they can count calls and fix the clock,
 * while the last test runs the real `postFileForm` against a stubbed `fetch`. An upload goes
 * through extension check, policy, key, post and status in that order, and a failed step ends it
 * with null and a toast.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
// Vitest hoists `vi.mock` above the imports, so the modules imported below already get the mock.
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
// An empty `api` is enough: the default policy call reads it only when run, and each test passes a
// `policy` of its own.
vi.mock('@/api', () => ({ api: {} }))

import { usePictureUpload } from './usePictureUpload'
import { pictureExtension, UPLOAD_FAILED, PICTURE_REFUSED } from '@/common/upload'
import { postFileForm } from '@/platform/picturePick'
import type { UploadPolicy } from '@/api/records/goods'
import { feedback, resetPlatformMocks } from '@/test/platformMock'

beforeEach(() => {
  resetPlatformMocks()
})

/**
 * The number marks which request a policy came from, so a reused one would show in the posted
 * fields.
 */
const policyOf = (n: number): UploadPolicy => ({
  host: 'https://oss.example.test',
  dir: 'goods/201/',
  accessid: 'AK',
  policy: `policy-${n}`,
  signature: `sig-${n}`,
  domain: 'https://img.example.test/',
})
const picture = (name: string, type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type })

// Unstubbing puts back the global `fetch` that the last test replaces.
afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

describe('the picture extension', () => {
  // Name and type both count: 'fake.png' is refused for its text/html type and 'noextension' for
  // its name, while 'shot.webp' passes with an empty type. The extension is what follows the last
  // dot, in lower case.
  it.each([
    ['a.b/c.png', 'image/png', 'png'],
    ['IMG.JPEG', 'image/jpeg', 'jpeg'],
    ['photo.jpg', 'image/jpeg', 'jpg'],
    ['shot.webp', '', 'webp'],
    ['x.html', 'text/html', null],
    ['x.svg', 'image/svg+xml', null],
    ['noextension', 'image/png', null],
    ['fake.png', 'text/html', null],
  ])('%s (%s) → %s', (name, type, ext) => {
    expect(pictureExtension({ name, type })).toBe(ext)
  })
})

describe('uploading a goods photo', () => {
  function setUp(status = 204) {
    let n = 0
    const policy = vi.fn(async () => policyOf(++n))
    const post = vi.fn(async () => status)
    // With the clock fixed, both uploads build the same key: the policy's `dir`, then
    // 1700000000123, then "png" from "PNG". The picked file's own name does not enter the key.
    const up = usePictureUpload({ policy, post, now: () => 1700000000123, choose: async () => picture('dir.v2/cola.PNG') })
    return { up, policy, post }
  }

  it('asks for a fresh policy before every upload and posts the fields in order, the file last', async () => {
    const { up, policy, post } = setUp()
    expect(await up.pickAndUpload()).toBe('https://img.example.test/goods/201/1700000000123.png')
    expect(await up.pickAndUpload()).toBe('https://img.example.test/goods/201/1700000000123.png')
    expect(policy).toHaveBeenCalledTimes(2)
    // Argument 1 of each post holds the form fields. Only policy and signature differ between the
    // two uploads.
    expect(post.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      [
        ['key', 'goods/201/1700000000123.png'],
        ['OSSAccessKeyId', 'AK'],
        ['policy', 'policy-1'],
        ['Signature', 'sig-1'],
      ],
      [
        ['key', 'goods/201/1700000000123.png'],
        ['OSSAccessKeyId', 'AK'],
        ['policy', 'policy-2'],
        ['Signature', 'sig-2'],
      ],
    ])
    expect((post.mock.calls[0] as unknown[])[0]).toBe('https://oss.example.test')
  })

  // A status of 0 lies below 200, so it takes the same path as 403 and 500.
  it.each([403, 500, 0])('gives no address on a %i answer and says the upload failed', async (status) => {
    const { up } = setUp(status)
    expect(await up.pickAndUpload()).toBeNull()
    expect(feedback.toast).toHaveBeenCalledWith(UPLOAD_FAILED)
  })

  it('refuses a file that is not a picture before asking for a policy', async () => {
    const policy = vi.fn(async () => policyOf(1))
    const post = vi.fn(async () => 204)
    const up = usePictureUpload({ policy, post, choose: async () => picture('page.html', 'text/html') })
    expect(await up.pickAndUpload()).toBeNull()
    expect(feedback.toast).toHaveBeenCalledWith(PICTURE_REFUSED)
    expect(policy).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })

  it('posts a multipart form with exactly the storage fields, the file last, without cookies or session fields', async () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status: 204 }))
    vi.stubGlobal('fetch', fetchMock)
    const fields: [string, string][] = [
      ['key', 'goods/1.png'],
      ['OSSAccessKeyId', 'AK'],
      ['policy', 'p'],
      ['Signature', 's'],
    ]
    expect(await postFileForm('https://oss.example.test', fields, picture('a.png'), '1.png')).toBe(204)
    const init = fetchMock.mock.calls[0][1]
    expect(init.credentials).toBe('omit')
    const form = init.body as FormData
    // `FormData` keeps the order in which fields were appended, so its keys show that the file
    // went last.
    expect([...form.keys()]).toEqual(['key', 'OSSAccessKeyId', 'policy', 'Signature', 'file'])
    // The part is named by the fourth argument, not by the picked file's 'a.png'.
    expect((form.get('file') as File).name).toBe('1.png')
  })
})
