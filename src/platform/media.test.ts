/*
 * Tests the raw POST helper and the audio player with fetch, Audio and the object-URL functions
 * replaced, so nothing reaches the network or a speaker. The audio cases read back which elements
 * were made, which addresses they played and which were revoked. The player's primed element and
 * listening flag are module variables that outlive a case, while beforeEach resets only the fakes;
 * a second case calling unlockAudioOnFirstTap would therefore attach no listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mediaTypeOf, postRaw } from './rawHttp'
import { playAudioBytes, unlockAudioOnFirstTap } from './audio'

/**
 * Extending EventTarget lets a case dispatch 'ended' or 'error' and run the player's real release
 * listeners; `made` keeps the elements in order of construction.
 */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = []
  static refuse = false
  src = ''
  muted = false
  autoplay = false
  volume = 0.5
  paused = true
  ended = false
  plays: string[] = []
  constructor() {
    super()
    FakeAudio.made.push(this)
  }
  play() {
    // Records src as it stands at the call: '' marks the priming play, a blob address a real one.
    this.plays.push(this.src)
    // Refusal needs a src, so a priming play would still succeed.
    if (FakeAudio.refuse && this.src) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
    this.paused = false
    return Promise.resolve()
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
}

describe('raw POST past the request layer', () => {
  it.each([
    ['audio/mp3', 'audio/mp3'],
    ['Audio/MP3; charset=binary', 'audio/mp3'],
    ['application/json; charset=utf-8', 'application/json'],
    [null, ''],
  ])('media type of %s is %s', (header, type) => {
    expect(mediaTypeOf(header)).toBe(type)
  })

  it('sends no body when none is given, and the form as it stands otherwise', async () => {
    const fetchMock = vi.fn(async () => new Response('x', { status: 200, headers: { 'Content-Type': 'audio/mp3;x=1' } }))
    vi.stubGlobal('fetch', fetchMock)
    const a = await postRaw('/token')
    await postRaw('/tts', 'tex=%E5%8F%AB&tok=', 'application/x-www-form-urlencoded')
    expect(fetchMock.mock.calls[0]).toEqual(['/token', { method: 'POST' }])
    expect(fetchMock.mock.calls[1]).toEqual([
      '/tts',
      { method: 'POST', body: 'tex=%E5%8F%AB&tok=', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    ])
    expect(a.status).toBe(200)
    expect(a.mediaType).toBe('audio/mp3')
    expect(await a.body.text()).toBe('x')
    vi.unstubAllGlobals()
  })
})

describe('audio playback of received bytes', () => {
  const revoked: string[] = []
  beforeEach(() => {
    FakeAudio.made = []
    FakeAudio.refuse = false
    revoked.length = 0
    vi.stubGlobal('Audio', FakeAudio)
    // The count restarts for each case, so its first play gets blob:test/1 and its second
    // blob:test/2.
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u: string) => void revoked.push(u))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('plays at full volume from an object URL, released once it has ended; two plays overlap', async () => {
    await playAudioBytes(new Blob(['a'], { type: 'audio/mp3' }))
    await playAudioBytes(new Blob(['b'], { type: 'audio/mp3' }))
    const [one, two] = FakeAudio.made
    expect(one).not.toBe(two)
    expect([one.src, one.volume, one.autoplay]).toEqual(['blob:test/1', 1, true])
    expect(revoked).toEqual([])
    one.dispatchEvent(new Event('ended'))
    expect(revoked).toEqual(['blob:test/1'])
    expect(one.src).toBe('')
    two.dispatchEvent(new Event('error'))
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2'])
  })

  it('a refused play rejects and still releases its address', async () => {
    // The fake rejects without dispatching any event, so the release seen here comes from the
    // catch around play().
    FakeAudio.refuse = true
    await expect(playAudioBytes(new Blob(['a']))).rejects.toThrow('not allowed')
    expect(revoked).toEqual(['blob:test/1'])
  })

  it('the first tap primes one element, which the next play then uses; later taps add nothing', async () => {
    // The second call returns at the listening flag, and the first tap removes both listeners, so
    // the second tap reaches no handler.
    unlockAudioOnFirstTap()
    unlockAudioOnFirstTap()
    document.dispatchEvent(new Event('pointerdown'))
    document.dispatchEvent(new Event('pointerdown'))
    expect(FakeAudio.made).toHaveLength(1)
    expect(FakeAudio.made[0].plays).toEqual([''])
    await playAudioBytes(new Blob(['a']))
    expect(FakeAudio.made).toHaveLength(1)
    expect(FakeAudio.made[0].plays).toEqual(['', 'blob:test/1'])
    // The previous play took the primed element and cleared it, so this one has to construct its
    // own, the second made.
    await playAudioBytes(new Blob(['b']))
    expect(FakeAudio.made).toHaveLength(2)
  })
})
