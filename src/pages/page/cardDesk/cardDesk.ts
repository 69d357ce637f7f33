// The table board's rules: what a place's state looks like, which lines its
// card shows, what a tap leads to, and what the board asks the service for.
import type { Place, PlaceIndexData, PlaceStatusTab, PlaceType } from '@/api/records/cardDesk'

export interface PlaceLook {
  text: string
  card: string
  badge: string
  /** the badge's text is dark on the grey of maintenance */
  darkBadge: boolean
}

const LOOKS: Record<number, PlaceLook> = {
  0: { text: '已预定', card: '#F2DFBD', badge: '#f0ad4e', darkBadge: false },
  1: { text: '消费中', card: '#D5E9F4', badge: '#4C7DF2', darkBadge: false },
  2: { text: '空闲', card: '#fff', badge: '#33CC82', darkBadge: false },
  3: { text: '维护中', card: '#8a8a8a', badge: '#9e9e9e', darkBadge: true },
  4: { text: '未支付', card: '#F5CBCB', badge: '#FF2F2F', darkBadge: false },
}

/** A state code as a number 0–4, or null: the number 0 and the text "0" are one state. */
export function stateOf(status: unknown): number | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null
  if (typeof status === 'string' && status.trim() === '') return null
  const n = Number(status)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : null
}

/** How a state is drawn; null for a state the board does not know (no badge, no colour). */
export function placeLook(status: unknown): PlaceLook | null {
  const s = stateOf(status)
  return s === null ? null : LOOKS[s]
}

export type CardLine = { kind: 'booker' | 'source'; text: string }

/** The booker, or for a guest without one in a reserved, used or unpaid place, the source. */
export function whoLine(place: Pick<Place, 'book_people' | 'status'>): CardLine | null {
  const booker = typeof place.book_people === 'string' ? place.book_people : ''
  if (booker !== '') return { kind: 'booker', text: '订台人：' + booker }
  const s = stateOf(place.status)
  return s === 0 || s === 1 || s === 4 ? { kind: 'source', text: '来源：自然客' } : null
}

export function showsUnpaid(place: Pick<Place, 'status'>): boolean {
  return stateOf(place.status) === 4
}

/** Amounts are shown as the service sends them. */
export const amount = (v: unknown) => '￥' + (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

export type TapAction = 'reserve' | 'bill' | 'notice' | 'maintain' | 'none'

export function tapAction(status: unknown): TapAction {
  switch (stateOf(status)) {
    case 0:
      return 'reserve'
    case 1:
    case 4:
      return 'bill'
    case 2:
      return 'notice'
    case 3:
      return 'maintain'
    default:
      return 'none'
  }
}

/** The status tab a board asks for while none is known at the chosen position. */
export const ANY_STATE = 5

/** What the board asks for: the chosen tab's state and the chosen type's id, else 5 and "". */
export function boardFilter(tabs: PlaceStatusTab[], tab: number, types: PlaceType[], type: number) {
  const t = tabs[tab]
  const k = types[type]
  return { status: t ? t.status : ANY_STATE, type: k ? k.id : '' }
}

/** "name(count)" for each tab, the count at the same position. */
export function tabLabels(data: Pick<PlaceIndexData, 'status' | 'number'>): string[] {
  const counts = Array.isArray(data.number) ? data.number : []
  return (Array.isArray(data.status) ? data.status : []).map((t, i) => `${t.name}(${counts[i] ?? 0})`)
}

/** Said on the board once its socket has spent its retries. */
export const LIVE_STOPPED_TEXT = '实时更新已停止，点击或下拉重新连接'

export const FREE_NOTICE = '请到收银台或者Quibrel助手进行相关操作，本端暂不支持操作。'

// A change made on a screen above the board (a cancel, an opening) marks it
// stale, so the board reloads when it is shown again.
let stale = false
export function markBoardStale(): void {
  stale = true
}
export function takeBoardStale(): boolean {
  const was = stale
  stale = false
  return was
}
