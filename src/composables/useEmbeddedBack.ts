import { goBack } from '@/platform'
import { acceptEmbedKeys, leaveForBackOffice, type EmbedEnv, type EmbedState } from './embed'

export interface EmbeddedBack {
  /** reads the embedding keys of the screen's query (in its onLoad) */
  accept: (query: Record<string, string | undefined>, opts?: { storeToken?: boolean; env?: EmbedEnv }) => EmbedState
  /** the back arrow: to the back office's home of the shop when framed, else one page back */
  back: () => void
}

/** The back arrow of a screen the back office may open inside its frame. */
export function useEmbeddedBack(): EmbeddedBack {
  let embed: EmbedState = { embedded: false, iframe: '', shopId: '' }
  return {
    accept(query, opts) {
      embed = acceptEmbedKeys(query, opts)
      return embed
    },
    back() {
      if (embed.embedded) leaveForBackOffice(embed.shopId)
      else goBack()
    },
  }
}
