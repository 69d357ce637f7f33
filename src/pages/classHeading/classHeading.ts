// The class headings' rules: titles as text, indent by level, state and action.
import { markupText } from '@/common/markupText'
import type { SheetAction } from '@/components/actionSheet/types'
import type { ShopproductClass } from '@/api/records/goods'

export const DELETE_RED = '#FF2F2F'

/** Level N is indented by N − 1 steps of 30 layout units. */
export const indentUnits = (level: unknown) => Math.max(0, (Number(level) || 1) - 1) * 30

export const isShown = (v: unknown) => Number(v) !== 0 && v !== '' && v != null

export const headingTitle = (h: ShopproductClass) => markupText(h.title ?? h.class_name ?? '')

export const headingActions = (h: ShopproductClass): SheetAction[] => [
  { name: '编辑', value: 'edit' },
  { name: isShown(h.is_show) ? '关闭' : '开启', value: 'switch' },
  { name: '删除', value: 'delete', color: DELETE_RED },
]

/** The parents offered: the service's list, less the heading itself (its children stay offered). */
export const parentChoices = (offered: readonly ShopproductClass[], selfId: unknown) =>
  offered.filter((h) => !(selfId !== '' && selfId != null && String(h.id) === String(selfId)))

export const headingBody = (id: string, name: string, parentId: unknown, isShow: unknown) => ({
  ...(id ? { id } : {}),
  class_name: name,
  parent_id: parentId === undefined || parentId === null || parentId === '' ? 0 : (parentId as number | string),
  is_show: (Number(isShow) === 1 ? 1 : 0) as 0 | 1,
})
