// The two stock actions of a purchase order, on the list and on the detail
// alike: confirm into stock, and into stock with a straight transfer (for an
// order of the central warehouse, to the depot chosen in the picker). One at
// a time: the busy flag runs from the confirmation until the reload after it
// has answered, or until the action fails; a second tap sends nothing.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { EssDepot, EssStorage, StockId } from '@/api/records/stock'
import { useSubmit } from '@/composables/useSubmit'
import { statusOf } from '@/composables/stock'

type Send = () => Promise<{ msg?: unknown }>

export function usePurchaseActions(reload: () => Promise<unknown>, opts: { overlay: boolean }) {
  const depots = shallowRef<EssDepot[]>([])
  const pickerFor = ref<StockId | null>(null)

  api.select_depot_list({}).then(
    (r) => (depots.value = Array.isArray(r.data?.depot_list) ? r.data.depot_list : []),
    () => undefined,
  )

  // the reload is part of the action: the screen is busy until it has answered
  const action = useSubmit<[send: Send, question?: string], { msg?: unknown }>({
    confirm: (_send, question) => question,
    call: async (send) => {
      const reply = await send()
      await reload().catch(() => undefined)
      return reply
    },
    overlay: opts.overlay,
  })
  const ask = (question: string, send: Send) => void action.submit(send, question)

  return {
    busy: action.busy,
    depots,
    /** the picker is open for this order */
    pickerFor,
    affirm: (o: EssStorage) => ask('确认入库吗？', () => api.ess_depot_allocationAffirm_storage({ storage_id: o.id })),
    allot(o: EssStorage): void {
      if (statusOf(o.is_central_warehouse) === 1) {
        pickerFor.value = o.id
        return
      }
      ask('确认直拨且入库吗？', () => api.ess_depot_allocationAllot_storage({ storage_id: o.id }))
    },
    /** "确定" in the picker: sends at once, with no question */
    onDepot(d: EssDepot): void {
      const id = pickerFor.value
      pickerFor.value = null
      if (id === null) return
      void action.submit(() => api.ess_depot_allocationAllot_storage({ storage_id: id, depot_id: d.id }))
    },
    closePicker: () => (pickerFor.value = null),
  }
}
