// A print request: the service prints; the app confirms, asks, and says what
// the service answered. One at a time per screen: a second tap while one is
// asked sends nothing.
import { ref, type Ref } from 'vue'
import { confirm, toast } from '@/platform'
import { useOverlay } from './useBusy'

export const REPRINT_TEXT = '是否确认重复打印？'

export interface Print {
  /** confirms (with `text`, or the reprint question), sends, toasts the reply's `msg`; true when sent and accepted */
  print: (call: () => Promise<{ msg?: unknown }>, text?: string) => Promise<boolean>
  busy: Readonly<Ref<boolean>>
}

export function usePrint(): Print {
  const busy = ref(false)
  const overlay = useOverlay()
  return {
    busy,
    async print(call, text = REPRINT_TEXT) {
      if (busy.value) return false
      busy.value = true
      try {
        if (!(await confirm({ title: '提示', content: text }))) return false
        const reply = await overlay.track(call())
        if (typeof reply.msg === 'string' && reply.msg) toast(reply.msg)
        return true
      } catch {
        // the request layer has said why
        return false
      } finally {
        busy.value = false
      }
    },
  }
}
