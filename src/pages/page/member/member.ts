// The rules of the member screens: the picture of a member, and the member
// record carried to the detail as JSON text in the query.
import type { MemberCard } from '@/api/records/members'
import { settings } from '@/config/settings'
import bundledAvatar from '@/assets/admin/avatar.svg'

export const defaultAvatar = () => settings.defaultAvatar || bundledAvatar

/** The member's picture, or the default one when it has none. */
export const avatarOf = (m: Pick<MemberCard, 'face'> | undefined) =>
  typeof m?.face === 'string' && m.face.trim() ? m.face : defaultAvatar()

/** The member record of the detail's query: an object, or an empty record when the text does not parse as one. */
export function parseMember(text: string | undefined): MemberCard {
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as MemberCard) : {}
  } catch {
    return {}
  }
}
