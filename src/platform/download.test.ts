/*
 * Checks the outcomes of downloadFile: 'saved', 'opened' and 'refused'. Most cases pass a mocked
 * environment as the third argument, so fetching, saving and opening are only recorded. The last
 * case leaves that argument out and drives the default browser environment, with fetch, link
 * clicks, the object-URL functions and timers replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, type DownloadEnv } from './download'

/**
 * Only fetch differs between cases; save and open are bare spies, so a case can also show that the
 * other route was not taken.
 */
const env = (fetch: DownloadEnv['fetch']) => ({ fetch: vi.fn(fetch), save: vi.fn(), open: vi.fn() })
afterEach(() => vi.restoreAllMocks())

describe('downloadFile', () => {
  it('saves the fetched picture under the given name', async () => {
    const e = env(async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })))
    expect(await downloadFile('https://shop.example/qr/1.svg', '前台收款码.svg', e)).toBe('saved')
    expect(e.save).toHaveBeenCalledWith(expect.anything(), '前台收款码.svg')
    expect(e.open).not.toHaveBeenCalled()
  })

  // A 404 still resolves, so downloadFile throws on !res.ok itself; both rows then end in the same
  // catch.
  it.each([
    ['a refused fetch', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => new Response('', { status: 404 })],
  ])('opens the picture in a new tab after %s', async (_n, fetch) => {
    const e = env(fetch)
    expect(await downloadFile('https://cdn.example/qr.png', 'a.png', e)).toBe('opened')
    expect(e.open).toHaveBeenCalledWith('https://cdn.example/qr.png')
    expect(e.save).not.toHaveBeenCalled()
  })

  it('never fetches nor opens an address that is no web address', async () => {
    // This fetch would succeed, so 'refused' can only come from the address check before it.
    const e = env(async () => new Response(''))
    expect(await downloadFile('javascript:alert(1)', 'a.png', e)).toBe('refused')
    expect(e.fetch).not.toHaveBeenCalled()
    expect(e.open).not.toHaveBeenCalled()
  })

  it('the browser way: a download link with the name, and the object URL released', async () => {
    // The object URL is revoked in a zero-delay timer after the click, which fake timers hold back
    // until runAllTimers.
    vi.useFakeTimers()
    const created = vi.fn(() => 'blob:x')
    const revoked = vi.fn()
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked })
    const clicks: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['x']))),
    )
    expect(await downloadFile('https://shop.example/qr.svg', '吧台收款码1.svg')).toBe('saved')
    expect(clicks.map((a) => [a.download, a.href])).toEqual([['吧台收款码1.svg', 'blob:x']])
    expect(document.querySelector('a[download]')).toBeNull()
    vi.runAllTimers()
    expect(revoked).toHaveBeenCalledWith('blob:x')
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
})
