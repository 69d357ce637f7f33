export interface ModalInputConfirm {
  from: 'confirm'
  confirm: true
  /** the text as typed, also for a number field: the screen converts it */
  data: string
}

export type { DialogCancel as ModalInputCancel } from '@/composables/useDialogShown'

// above the sliding popups and the time-range popup, below the upgrade dialog
export const MODAL_INPUT_Z = 10078
