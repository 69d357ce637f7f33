// The open state of a centred dialog that hands one value back: the owner
// opens it through `value`, a cancel closes it first and then reports, a tap
// on the shade does so only without `prevent`, and a dialog on its way out
// (its call done, its owner closing it) takes no second confirm.
import { ref } from 'vue'

export type DialogCancel = { from: 'cancel'; cancel: true } | { from: 'mask'; mask: true }

export interface DialogEmit {
  (e: 'cancel', v: DialogCancel): void
  (e: 'event', v: DialogCancel): void
  (e: 'input', v: boolean): void
  (e: 'update:value', v: boolean): void
}

export function useDialogShown(props: { value?: boolean; prevent?: boolean }, emit: DialogEmit, onOpen: () => void = () => {}) {
  const shown = ref(!!props.value)

  function setShown(v: boolean): void {
    if (shown.value === v) return
    shown.value = v
    if (v) onOpen()
    emit('input', v)
    emit('update:value', v)
  }

  function close(e: DialogCancel): void {
    setShown(false)
    emit('cancel', e)
    emit('event', e)
  }

  return {
    shown,
    setShown,
    close,
    onMask(): void {
      if (!props.prevent) close({ from: 'mask', mask: true })
    },
    /** false while the dialog is closed or closing */
    mayConfirm: () => shown.value && !!props.value,
  }
}
