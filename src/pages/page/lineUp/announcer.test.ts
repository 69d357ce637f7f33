/*
 * Checks the spoken queue calls without a network or a sound device: first the exact speech form,
 * then the announcer driven over a scripted list of replies. The helper hands each request the
 * next reply in the list, so a case's list must follow the order of its calls, with the token
 * request first where there is one. Results are read from the recorded posts, plays and toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { PLAY_REFUSED, SPEECH_EXPIRED, SPEECH_FAILED, createAnnouncer, cuidOf, speechBody } from './announcer'
import type { RawReply } from '@/platform/rawHttp'

/**
 * The odd 987 milliseconds show the rounding: floor(1767225600987 / 1000) * 1000 gives
 * 1767225600000.
 */
const NOW = 1_767_225_600_987

describe('speech body', () => {
  it('nine pairs in order, a text with blanks and Chinese encoded once; an empty token still sends tok=', () => {
    expect(speechBody('请 A001 号顾客 到 A01&就餐', 'tk', NOW)).toBe(
      'tex=%E8%AF%B7%20A001%20%E5%8F%B7%E9%A1%BE%E5%AE%A2%20%E5%88%B0%20A01%26%E5%B0%B1%E9%A4%90&tok=tk&spd=5&pit=6&vol=15&ctp=1&lan=zh&cuid=1767225600000&per=5118',
    )
    expect(speechBody('x', '', NOW)).toContain('&tok=&spd=5&')
    // Decoding once must give the text back; a value encoded twice would come out as 100%25.
    expect(new URLSearchParams(speechBody('100%', '', NOW)).get('tex')).toBe('100%')
  })

  it('cuid is whole seconds: it ends in 000', () => {
    // 0 and 999 both round down to 0, which the second half of the pattern admits.
    for (const t of [0, 999, 1000, NOW, NOW + 1]) expect(cuidOf(t)).toMatch(/^\d*000$|^0$/)
    expect(cuidOf(NOW)).toBe('1767225600000')
  })
})

const reply = (status: number, mediaType: string, body = ''): RawReply => ({ status, mediaType, body: new Blob([body]) })

function announcer(replies: (RawReply | Error)[]) {
  const post = vi.fn(async (_url: string, _body?: string, _type?: string) => {
    // An Error in the list becomes a rejected request, as when no answer arrives at all.
    const r = replies.shift()!
    if (r instanceof Error) throw r
    return r
  })
  const play = vi.fn(async (_b: Blob) => {})
  const toast = vi.fn()
  const a = createAnnouncer({ post, play, toast, tokenUrl: '/apiinterface/baidu', speechUrl: '/tts', now: () => NOW })
  return { a, post, play, toast }
}

describe('announcer', () => {
  it('asks for the token with an empty POST and sends it with every call', async () => {
    const { a, post } = announcer([reply(200, 'application/json', '{"code":0,"data":"tok-1"}'), reply(200, 'audio/mp3')])
    await a.getBaiduApi()
    await a.playSound('请A001号')
    expect(post.mock.calls[0]).toEqual(['/apiinterface/baidu'])
    expect(post.mock.calls[1][0]).toBe('/tts')
    expect(new URLSearchParams(post.mock.calls[1][1]).get('tok')).toBe('tok-1')
    expect(post.mock.calls[1][2]).toBe('application/x-www-form-urlencoded')
  })

  it.each([
    ['200 MP3 plays', [reply(200, 'audio/mp3', 'ID3')], 1, null],
    ['200 JSON says the service has expired', [reply(200, 'application/json', '{"err_no":502}')], 0, ['error', SPEECH_EXPIRED]],
    ['200 of another audio type is not speech', [reply(200, 'audio/mpeg')], 0, ['error', SPEECH_EXPIRED]],
    ['500 says the call failed', [reply(500, 'text/plain')], 0, ['error', SPEECH_FAILED]],
    ['no answer says the call failed', [new TypeError('fetch failed')], 0, ['error', SPEECH_FAILED]],
  ] as const)('%s', async (_name, replies, plays, said) => {
    // The row is copied because the helper takes replies off its list with shift.
    const { a, play, toast } = announcer([...replies])
    await a.playSound('叫号')
    expect(play).toHaveBeenCalledTimes(plays)
    expect(toast.mock.calls).toEqual(said ? [said] : [])
  })

  it('a failed token request leaves it empty and says nothing; a refused play is told', async () => {
    const { a, post, play, toast } = announcer([new TypeError('down'), reply(200, 'audio/mp3')])
    await a.getBaiduApi()
    expect(toast).not.toHaveBeenCalled()
    play.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'))
    await a.playSound('叫号')
    // Post 0 is the failed token request, so the speech form is post 1.
    expect(new URLSearchParams(post.mock.calls[1][1]).get('tok')).toBe('')
    expect(toast.mock.calls).toEqual([['warning', PLAY_REFUSED]])
  })
})
