// Whether the component's first frame has been painted: what the first view
// does not show (dialogs, sheets) is loaded and mounted after it, so it does
// not lengthen the task before that frame.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { afterPaint, type Cancel } from '@/platform'

export function usePainted(): Ref<boolean> {
  const painted = ref(false)
  let cancel: Cancel | null = null
  onMounted(() => {
    cancel = afterPaint(() => (painted.value = true))
  })
  onBeforeUnmount(() => cancel?.())
  return painted
}
