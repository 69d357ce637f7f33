import type { PlaceOption } from '@/components/tableNumber/types'

export interface ModalPlaceConfirm {
  from: 'confirm'
  confirm: true
  /** the chosen place as the picker handed it back */
  data: PlaceOption
}

export type { DialogCancel as ModalPlaceCancel } from '@/composables/useDialogShown'

/** The choice can be confirmed only when it names a place by its key. */
export const hasPlace = (p: PlaceOption | null | undefined): p is PlaceOption =>
  !!p && p.box_id !== undefined && p.box_id !== null && String(p.box_id) !== ''

// above the sliding popups, below the place picker it opens
export const MODAL_PLACE_Z = 10078
