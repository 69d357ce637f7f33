import type { PlaceOption } from '@/api/records/reservations'

export type { PlaceOption }

// above every other overlay of the app but the watermark
export const TABLE_NUMBER_Z = 999999

export const emptyPlace = (): PlaceOption => ({ box_id: '', name: '' })
