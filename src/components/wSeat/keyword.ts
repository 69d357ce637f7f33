// The seat picker's search: the items whose shown field holds the keyword as
// plain text ("(" and "." are themselves), in the list's order.
import { text } from '@/common/text'

export type PickItem = Record<string, unknown> | string

export function shownText(item: PickItem, field: string): string {
  if (!field || typeof item !== 'object' || item === null) return String(item ?? '')
  return text(item[field])
}

export function keywordList<T extends PickItem>(list: readonly T[], field: string, keyword: string): T[] {
  if (keyword === '') return [...list]
  return list.filter((item) => shownText(item, field).includes(keyword))
}
