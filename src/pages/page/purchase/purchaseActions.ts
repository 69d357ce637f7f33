// The two stock actions of a purchase order, on the list and on the detail
// alike: confirm into stock, and into stock with a straight transfer (for an
// order of the central warehouse, to the depot chosen in the picker). One at
// a time: the busy flag runs from the confirmation until the reload after it
// has answered, or until the action fails; a second tap sends nothing.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { EssDepot, EssStorage, StockId } from '@/api/records/stock'
import { confirm, toast } from '@/platform'
import { useOverlay } from '@/composables/useBusy'
import { statusOf } from '@/pages/page/allot/allot'

export function usePurchaseActions(reload: () => Promise<unknown>, opts: { overlay: boolean }) {
  const busy = ref(false)
  const depots = shallowRef<EssDepot[]>([])
  const pickerFor = ref<StockId | null>(null)
  const overlay = opts.overlay ? useOverlay() : null

  api.select_depot_list({}).then(
    (r) => (depots.value = Array.isArray(r.data?.depot_list) ? r.data.depot_list : []),
    () => undefined,
  )

  async function send(call: () => Promise<{ msg?: unknown }>): Promise<void> {
    busy.value = true
    const work = (async () => {
      try {
        const reply = await call()
        if (typeof reply.msg === 'string' && reply.msg) toast(reply.msg)
        await reload()
      } catch {
        // the request layer has said why; the screen stays as it was
      }
    })()
    try {
      await (overlay ? overlay.track(work) : work)
    } finally {
      busy.value = false
    }
  }

  async function ask(text: string, call: () => Promise<{ msg?: unknown }>): Promise<void> {
    if (busy.value) return
    if (!(await confirm({ title: '提示', content: text })) || busy.value) return
    await send(call)
  }

  return {
    busy,
    depots,
    /** the picker is open for this order */
    pickerFor,
    affirm: (o: EssStorage) => ask('确认入库吗？', () => api.ess_depot_allocationAffirm_storage({ storage_id: o.id })),
    allot(o: EssStorage): void {
      if (statusOf(o.is_central_warehouse) === 1) {
        pickerFor.value = o.id
        return
      }
      void ask('确认直拨且入库吗？', () => api.ess_depot_allocationAllot_storage({ storage_id: o.id }))
    },
    /** "确定" in the picker: sends at once, with no question */
    onDepot(d: EssDepot): void {
      const id = pickerFor.value
      pickerFor.value = null
      if (id === null || busy.value) return
      void send(() => api.ess_depot_allocationAllot_storage({ storage_id: id, depot_id: d.id }))
    },
    closePicker: () => (pickerFor.value = null),
  }
}
