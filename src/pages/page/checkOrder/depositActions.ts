// The actions on one first-generation deposit, shared by the list's cards and
// the detail: void, reprint, delete, confirm or revoke a pickup (each asked
// in a "提示" dialog), the extension (its day count dialog) and the forced
// pickup (its sheet with the place and a remark). Each screen says what
// follows a success; each action holds the screen under the detail's
// text-less overlay from its call through any wait after it.
import { reactive } from 'vue'
import { api } from '@/api'
import type { OperationName } from '@/api/operations'
import { useSubmit } from '@/composables/useSubmit'
import { usePrint } from '@/composables/usePrint'
import { required, rule, type RuleResult } from '@/composables/formRules'
import { emptyPlace, type PlaceOption } from '@/components/tableNumber/types'

export type AskedAction = 'void' | 'delete' | 'confirmPickup' | 'revokePickup'
export type DepositAction = AskedAction | 'reprint' | 'delay' | 'forceReceive'
type DepositId = number | string

/** The asked actions: their operation and question. Confirm pickup posts `sendwineDelay_winelist`, as the service names it. */
export const ASKED: Record<
  AskedAction,
  { op: Extract<OperationName, 'sendwineInvalid' | 'sendwineDel_winelist' | 'sendwineDelay_winelist' | 'sendwineRevoke'>; ask: string }
> = {
  void: { op: 'sendwineInvalid', ask: '确定立即作废吗？' },
  delete: { op: 'sendwineDel_winelist', ask: '确定删除该酒单吗？' },
  confirmPickup: { op: 'sendwineDelay_winelist', ask: '确定操作？' },
  revokePickup: { op: 'sendwineRevoke', ask: '确定操作？' },
}
export const REPRINT_ASK = '确认重复打印该酒单？'

/** The extension's day count: a whole number above 0. */
export function delayRules(text: unknown): RuleResult[] {
  const t = String(text ?? '').trim()
  return [required(t, '延期天数不能为空'), rule(!/^\d+$/.test(t) || Number(t) < 1, '延期天数须为正整数')]
}

/** The forced pickup's body: with no place chosen, `name` and `place_id` go empty. */
export function forceReceiveBody(id: DepositId, place: PlaceOption, remark: string) {
  return { id, name: String(place.name ?? ''), place_id: place.box_id ?? '', beizhu: remark }
}

export interface DepositActionFollowUps {
  /** after a success of the action (not for the reprint: a toast only) */
  done?: (action: Exclude<DepositAction, 'reprint'>) => void
  /** the delete's wait and what ends it, where the screen leaves after a delete */
  afterDelete?: { wait: number; then: () => void }
}

/** The forced pickup: its sheet with the place and a remark, and its save. */
function useForceReceive(follow: DepositActionFollowUps) {
  const sheet = reactive({
    open: false,
    pickerOpen: false,
    id: '' as DepositId,
    place: emptyPlace(),
    remark: '',
    places: [] as PlaceOption[],
  })
  const forceSubmit = useSubmit<[], unknown>({
    call: () => api.sendwineStatusForce_receive(forceReceiveBody(sheet.id, sheet.place, sheet.remark)),
    overlayText: '',
    onDone: () => {
      sheet.open = false
      follow.done?.('forceReceive')
    },
  })

  async function openForce(id: DepositId): Promise<void> {
    sheet.id = id
    sheet.remark = ''
    sheet.place = emptyPlace()
    sheet.pickerOpen = false
    sheet.open = true
    try {
      const reply = await api.getBox({})
      sheet.places = Array.isArray(reply.data) ? reply.data : []
    } catch {
      // the request layer has said why; the picker loads the places itself
    }
  }

  return {
    sheet,
    openForce,
    confirmForce: () => forceSubmit.submit(),
    forceBusy: forceSubmit.busy,
    pickPlace(place: PlaceOption): void {
      sheet.place = place
      sheet.pickerOpen = false
    },
  }
}

export function useDepositActions(follow: DepositActionFollowUps = {}) {
  const asked = (action: AskedAction) =>
    useSubmit<[DepositId], unknown>({
      call: (id) => api[ASKED[action].op]({ id }),
      confirm: ASKED[action].ask,
      overlayText: '',
      onDone: () => follow.done?.(action),
      ...(action === 'delete' && follow.afterDelete ? { wait: follow.afterDelete.wait, afterWait: follow.afterDelete.then } : {}),
    })
  const submits: Record<AskedAction, ReturnType<typeof asked>> = {
    void: asked('void'),
    delete: asked('delete'),
    confirmPickup: asked('confirmPickup'),
    revokePickup: asked('revokePickup'),
  }
  const printer = usePrint()

  // the extension's dialog opens with the last count typed on this screen, so a refused one is not typed again
  const delay = reactive({ open: false, id: '' as DepositId, text: '' })
  const delaySubmit = useSubmit<[string], unknown>({
    rules: (text) => delayRules(text),
    call: (text) => api.sendwineForce_delay({ id: delay.id, delay_num: text.trim() }),
    overlayText: '',
    onDone: () => follow.done?.('delay'),
  })

  const force = useForceReceive(follow)

  return {
    /** the asked actions and the reprint */
    run(action: AskedAction | 'reprint', id: DepositId): Promise<boolean> {
      if (action === 'reprint') return printer.print(() => api.sendwineReprint({ id }), REPRINT_ASK)
      return submits[action].submit(id)
    },
    delay,
    openDelay(id: DepositId): void {
      delay.id = id
      delay.open = true
    },
    /** "确定" of the day count dialog: refused counts keep it open and send nothing */
    async confirmDelay(text: string): Promise<boolean> {
      if (delaySubmit.busy.value) return false
      delay.text = text
      if (delayRules(text).some(Boolean)) return delaySubmit.submit(text)
      delay.open = false
      return delaySubmit.submit(text)
    },
    ...force,
  }
}

export type DepositActions = ReturnType<typeof useDepositActions>
