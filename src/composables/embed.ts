// Screens that the back office opens inside a frame carry the embedding keys
// (`iframe`, `access_token`, `shopId`) in their own query. They are taken only
// when the app really runs inside a frame, and the token leaves the address bar
// once read.

import { inFrame, setParentLocation } from '@/platform/embed'
import { setStorage } from '@/platform/storage'
import { stripLaunchKeys } from '@/platform/history'
import { httpUrl } from '@/config/settings'

export interface EmbedEnv {
  inFrame: () => boolean
  stripKeys: (keys: readonly string[]) => void
}

const browserEnv: EmbedEnv = { inFrame, stripKeys: stripLaunchKeys }

export interface EmbedState {
  /** opened embedded: the back arrow leaves for the back office */
  embedded: boolean
  iframe: string
  shopId: string
}

/**
 * Reads the embedding keys of a screen's query. With `storeToken` the query's
 * `access_token` becomes the stored session token.
 */
export function acceptEmbedKeys(
  query: Record<string, string | undefined>,
  { storeToken = true, env = browserEnv }: { storeToken?: boolean; env?: EmbedEnv } = {},
): EmbedState {
  const iframe = query.iframe ?? ''
  const framed = iframe !== '' && env.inFrame()
  if (framed) {
    setStorage('iframe', iframe)
    if (storeToken && query.access_token !== undefined) setStorage('boss_access_token', query.access_token)
  }
  if (query.access_token !== undefined) env.stripKeys(['access_token'])
  return { embedded: framed, iframe: framed ? iframe : '', shopId: framed ? (query.shopId ?? '') : '' }
}

/** The back office's home of a shop, where an embedded screen's back arrow leads. */
export function backOfficeHome(shopId: string, path = '/place/#/home?shopId='): string {
  return httpUrl() + path + encodeURIComponent(shopId)
}

export function leaveForBackOffice(shopId: string, path?: string): void {
  setParentLocation(backOfficeHome(shopId, path))
}
