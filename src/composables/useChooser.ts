import { shallowRef, watch } from 'vue'

/** The events of a chooser opened with v-model:show that hands back a `T`. */
export interface ChooserEmit<T> {
  (e: 'update:show', open: boolean): void
  (e: 'confirm', value: T): void
  (e: 'cancel'): void
}

/**
 * A bottom chooser's plumbing: its wheels, set again from `seed` each time it
 * opens (so a cancelled turn is not kept), and its two ends, both of which
 * close it first.
 */
export function useChooser<T, W>(props: { readonly show: boolean }, seed: () => W, emit: ChooserEmit<T>) {
  const wheels = shallowRef(seed())
  watch(
    () => props.show,
    (open) => {
      if (open) wheels.value = seed()
    },
  )
  return {
    wheels,
    choose(value: T): void {
      emit('update:show', false)
      emit('confirm', value)
    },
    cancel(): void {
      emit('update:show', false)
      emit('cancel')
    },
  }
}
