// The call announcer: the speech service's token, asked for once per opening
// of the queue, and each call text sent to be spoken and played as it comes.
// Both requests go past the request layer; the token is never written out.
import { readText, type RawReply } from '@/platform/rawHttp'
import type { ToastKind } from '@/platform/typedToast'

export const SPEECH_EXPIRED = '语音接口已过期，请联系客服人员'
export const SPEECH_FAILED = '接口调用失败'
export const PLAY_REFUSED = '语音播放失败，请点一下页面后再试'
export const SPEECH_MEDIA_TYPE = 'audio/mp3'
export const TOKEN_PATH = '/apiinterface/baidu'

/** The client key: the time in whole seconds, as milliseconds (it ends in 000). */
export const cuidOf = (nowMs: number) => String(Math.floor(nowMs / 1000) * 1000)

/** The speech form: nine pairs in their order, each value encoded once. */
export function speechBody(text: string, token: string, nowMs: number): string {
  const pairs: [string, string | number][] = [
    ['tex', text],
    ['tok', token],
    ['spd', 5],
    ['pit', 6],
    ['vol', 15],
    ['ctp', 1],
    ['lan', 'zh'],
    ['cuid', cuidOf(nowMs)],
    ['per', 5118],
  ]
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

export interface AnnouncerDeps {
  post: (url: string, body?: string, contentType?: string) => Promise<RawReply>
  play: (bytes: Blob) => Promise<void>
  toast: (kind: ToastKind, text: string) => void
  tokenUrl: string
  speechUrl: string
  now?: () => number
}

export interface Announcer {
  /** asks for the token; a failure leaves it empty and says nothing */
  getBaiduApi: () => Promise<void>
  /** speaks one call text, or toasts why it cannot */
  playSound: (text: string) => Promise<void>
}

async function tokenOf(reply: RawReply): Promise<string> {
  try {
    const body: unknown = JSON.parse(await readText(reply.body))
    const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
    return typeof data === 'string' ? data : typeof data === 'number' ? String(data) : ''
  } catch {
    return ''
  }
}

export function createAnnouncer(deps: AnnouncerDeps): Announcer {
  let token = ''
  const now = deps.now ?? Date.now
  return {
    async getBaiduApi() {
      try {
        const got = await tokenOf(await deps.post(deps.tokenUrl))
        if (got) token = got
      } catch {
        // no token: later calls go out with an empty one and the service says so
      }
    },
    async playSound(text) {
      let reply: RawReply
      try {
        reply = await deps.post(deps.speechUrl, speechBody(text, token, now()), 'application/x-www-form-urlencoded')
      } catch {
        deps.toast('error', SPEECH_FAILED)
        return
      }
      if (reply.status !== 200) return deps.toast('error', SPEECH_FAILED)
      if (reply.mediaType !== SPEECH_MEDIA_TYPE) return deps.toast('error', SPEECH_EXPIRED)
      try {
        await deps.play(reply.body)
      } catch {
        deps.toast('warning', PLAY_REFUSED)
      }
    },
  }
}
