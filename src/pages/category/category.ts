// The category list's rules: the state a row shows and the action it offers.
import type { SheetAction } from '@/components/actionSheet/types'

export const DELETE_RED = '#FF2F2F'

export const isUnlisted = (closed: unknown) => Number(closed) === 1

export const stateText = (closed: unknown) => (isUnlisted(closed) ? '已下架' : '已上架')

export const cateActions = (closed: unknown): SheetAction[] => [
  { name: '编辑', value: 'edit' },
  { name: isUnlisted(closed) ? '上架' : '下架', value: 'switch' },
  { name: '删除', value: 'delete', color: DELETE_RED },
]
