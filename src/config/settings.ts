// Build settings (Vite env, VITE_*), each with a default that points at the
// stand-in service on the app's own origin. Set them in .env files or the
// environment when building for a real service.

export type BuildKind = 'production' | 'test' | 'development'

const env: Record<string, string | undefined> = (import.meta.env as Record<string, string | undefined> | undefined) ?? {}

function setting(name: string, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

/** Shared with the stand-in service, so both sign alike unless a build says otherwise. */
export const DEFAULT_REALTIME_SALT = 'qb7x2k9'

export const settings = {
  buildKind: (['production', 'test', 'development'].includes(setting('VITE_BUILD_KIND'))
    ? setting('VITE_BUILD_KIND')
    : 'production') as BuildKind,
  /** the request base address; empty: this app's own origin */
  apiBase: setting('VITE_API_BASE'),
  mainWebHost: setting('VITE_MAIN_WEB_HOST'),
  testWebHost: setting('VITE_TEST_WEB_HOST'),
  mainWssHost: setting('VITE_MAIN_WSS_HOST'),
  testWssHost: setting('VITE_TEST_WSS_HOST'),
  realtimeSalt: setting('VITE_REALTIME_SALT', DEFAULT_REALTIME_SALT),
  companyName: setting('VITE_COMPANY_NAME', 'Quibrel 餐饮娱乐管理服务'),
  servicePhone: setting('VITE_SERVICE_PHONE', '400-000-0000'),
  imageHost: setting('VITE_IMAGE_HOST'),
  /** the animated picture of the full-window loading screen; empty: the bundled one */
  loadingImage: setting('VITE_LOADING_IMAGE'),
  /** the text-to-speech endpoint of the queue's voice calls; empty: the stand-in's on this origin */
  ttsUrl: setting('VITE_TTS_URL'),
  /** the picture of the reports tab's "暂无权限"; empty: the bundled one */
  noAuthImage: setting('VITE_NO_AUTH_IMAGE'),
  /** the activity centre's ticket picture and the give record's code icon; empty: the bundled ones */
  activityTicketImage: setting('VITE_ACTIVITY_TICKET_IMAGE'),
  giveRecordIcon: setting('VITE_GIVE_RECORD_ICON'),
  /** the coupon icon on coupon cards; empty: the bundled one */
  couponIcon: setting('VITE_COUPON_ICON'),
  /** the avatar of a person without a picture (partners, members, records); empty: the bundled one */
  defaultAvatar: setting('VITE_DEFAULT_AVATAR'),
  /** the QR-code icon on partner cards; empty: the bundled one */
  partnerQrIcon: setting('VITE_PARTNER_QR_ICON'),
  /** the singer records' stamps for a full and a partial refund; empty: the bundled ones */
  refundFullStamp: setting('VITE_REFUND_FULL_STAMP'),
  refundPartStamp: setting('VITE_REFUND_PART_STAMP'),
}

export const APP_NAME = 'Quibrel老板端'
export const APP_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

function stripSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

/** The service's web host (back office): scheme and host, no trailing slash. */
export function httpUrl(kind: BuildKind = settings.buildKind): string {
  const host = kind === 'production' ? settings.mainWebHost : settings.testWebHost || settings.mainWebHost
  return stripSlash(host || origin())
}

/** The websocket address of the main host; always ends with "/". */
export function wssUrl(kind: BuildKind = settings.buildKind): string {
  const host = kind === 'test' ? settings.testWssHost || settings.mainWssHost : settings.mainWssHost
  if (host) return stripSlash(host) + '/'
  const o = origin()
  return o.replace(/^http/, 'ws') + '/'
}

/** The request base address: every operation's path is appended to it. */
export function apiBase(): string {
  return stripSlash(settings.apiBase)
}

/** Where the queue's call texts are sent to be spoken. */
export function ttsUrl(): string {
  return settings.ttsUrl || origin() + '/standin-tts/text2audio'
}
