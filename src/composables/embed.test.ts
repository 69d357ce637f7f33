/*
 * Tests how a screen takes the embedding keys from its query, and the address that leads back to
 * the back office. The frame check and the address clean-up are passed in, while storage is the
 * app's own and is read back to see what was kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { acceptEmbedKeys, backOfficeHome } from './embed'

/**
 * Answers the frame question with a fixed value and records which keys were to be stripped, so the
 * test's own address is left alone.
 */
const env = (framed: boolean) => ({ inFrame: () => framed, stripKeys: vi.fn() })

describe('embedding keys of a screen’s own query', () => {
  it('inside a frame: stores iframe and the token, keeps the shop id, strips the token from the address', () => {
    const e = env(true)
    const state = acceptEmbedKeys({ iframe: '1', access_token: 'T', shopId: '7' }, { env: e })
    expect(state).toEqual({ embedded: true, iframe: '1', shopId: '7' })
    expect(getStorage('iframe')).toBe('1')
    expect(getStorage('boss_access_token')).toBe('T')
    expect(e.stripKeys).toHaveBeenCalledWith(['access_token'])
  })

  it('outside a frame: the keys change nothing', () => {
    // Stored first, so that an unwanted overwrite by 'OTHER' would show.
    setStorage('boss_access_token', 'MINE')
    const state = acceptEmbedKeys({ iframe: '1', access_token: 'OTHER', shopId: '7' }, { env: env(false) })
    expect(state.embedded).toBe(false)
    expect(getStorage('boss_access_token')).toBe('MINE')
  })

  it('the way back to the back office encodes the shop id', () => {
    // Left unencoded, the `&` would end the shop id at 12 and start a second parameter.
    expect(backOfficeHome('12&x=1')).toMatch(/\/place\/#\/home\?shopId=12%26x%3D1$/)
  })
})
