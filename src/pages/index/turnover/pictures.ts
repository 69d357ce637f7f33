// The pictures of the ranked rows: a medal and a highlight for each of the
// first three places and the fold arrow. Bundled by default; a build may point
// each at its own address (VITE_RANK_MEDAL_1…3, VITE_RANK_BG_1…3,
// VITE_FOLD_CLOSED, VITE_FOLD_OPEN).
import medal1 from '@/assets/turnover/medal1.svg'
import medal2 from '@/assets/turnover/medal2.svg'
import medal3 from '@/assets/turnover/medal3.svg'
import rankBg1 from '@/assets/turnover/rank_bg1.svg'
import rankBg2 from '@/assets/turnover/rank_bg2.svg'
import rankBg3 from '@/assets/turnover/rank_bg3.svg'
import foldClosed from '@/assets/turnover/fold_closed.svg'
import foldOpen from '@/assets/turnover/fold_open.svg'

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}
const setting = (name: string, bundled: string) => {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : bundled
}

export const pictures = {
  medals: [setting('VITE_RANK_MEDAL_1', medal1), setting('VITE_RANK_MEDAL_2', medal2), setting('VITE_RANK_MEDAL_3', medal3)],
  highlights: [setting('VITE_RANK_BG_1', rankBg1), setting('VITE_RANK_BG_2', rankBg2), setting('VITE_RANK_BG_3', rankBg3)],
  foldClosed: setting('VITE_FOLD_CLOSED', foldClosed),
  foldOpen: setting('VITE_FOLD_OPEN', foldOpen),
}

/** The medal of places 1 to 3; null from place 4 on, which shows its number. */
export const medalOf = (place: number) => (place >= 1 && place <= 3 ? pictures.medals[place - 1] : null)
export const highlightOf = (place: number) => (place >= 1 && place <= 3 ? pictures.highlights[place - 1] : null)
