// Moving between the five tab pages: the home page stays at the bottom of the
// stack with at most one other tab page above it.
import { navigateTo, redirectTo, switchTab } from '@/platform/navigation'

export const TAB_ITEMS = [
  { label: '首页', route: 'pages/index/index' },
  { label: '待处理', route: 'pages/pending/pendingOrder' },
  { label: '报表', route: 'pages/linkRatio/list' },
  { label: '工作台', route: 'pages/index/list' },
  { label: '我的', route: 'pages/admin/admin' },
] as const

export type TabMove = { kind: 'none' } | { kind: 'switchTab' | 'navigateTo' | 'redirectTo'; url: string }

/** What a tap on item `tapped` does on the tab page whose own index is `own`. */
export function tabMove(own: number, tapped: number): TabMove {
  if (tapped === own || !TAB_ITEMS[tapped]) return { kind: 'none' }
  const url = '/' + TAB_ITEMS[tapped].route
  if (tapped === 0) return { kind: 'switchTab', url }
  if (own === 0) return { kind: 'navigateTo', url }
  return { kind: 'redirectTo', url }
}

export function tabbarClick(own: number, tapped: number): void {
  const move = tabMove(own, tapped)
  if (move.kind === 'switchTab') switchTab(move.url)
  else if (move.kind === 'navigateTo') navigateTo(move.url)
  else if (move.kind === 'redirectTo') redirectTo(move.url)
}
