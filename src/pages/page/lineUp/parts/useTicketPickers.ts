// The two roads that ask something before a ticket operation: the seat a call
// goes to, and the text of a reminder.
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { typedToast } from '@/platform'
import { useSubmit } from '@/composables/useSubmit'
import { useOverlay } from '@/composables/useBusy'
import { required } from '@/composables/formRules'
import type { QueueEntry, QueueSeat } from '@/api/records/lineUp'
import { CONFIRM_TITLE, REMIND_EMPTY, REMIND_MAX, SEAT_CALL_CONFIRM, replyText, seatPickerCloses, type DrawnEntry } from '../queue'

export function useSeatCall(o: {
  ticket: Ref<QueueEntry | null>
  picker: Ref<boolean>
  announce: (text: unknown) => void
  say: (text: string) => void
  sayFailure: (err: unknown) => void
}) {
  const itemData = o.ticket
  const seatshow = o.picker
  const { announce, say, sayFailure } = o
  // the seat road: no overlay; the drawn ticket stays as it was
  let seatFailed = false
  const seatCall = useSubmit({
    call: (t: QueueEntry, seat: QueueSeat) => api.httpQueueCall({ id: t.id, box_id: seat.value }),
    overlay: false,
    confirmTitle: CONFIRM_TITLE,
    confirm: SEAT_CALL_CONFIRM,
    toast: false,
    onDone: (reply) => {
      announce(reply.queuetext)
      say(replyText(reply))
    },
    onFail: (err) => {
      seatFailed = true
      sayFailure(err)
    },
  })
  async function seatconfirm(seat: unknown): Promise<void> {
    const t = itemData.value
    // a seat tapped while a call is under way is not an answer to it
    if (!t || seatCall.busy.value) return
    seatFailed = false
    const sent = await seatCall.submit(t, seat as QueueSeat)
    if (seatPickerCloses(sent, seatFailed)) seatshow.value = false
  }

  return { busy: seatCall.busy, confirm: seatconfirm }
}

export function useReminders(o: { ticket: Ref<QueueEntry | null>; sayFailure: (err: unknown) => void; send: (t: DrawnEntry) => void }) {
  const itemData = o.ticket
  const remindList = ref<{ content: string }[]>([])
  const remindIndex = ref(0)
  const content = ref('')
  const remindShow = ref(false)
  // reminders: presets fetched at the first reminder, kept once there are any;
  // a second tap while they are on their way waits for the same request, and
  // the page's wait shows meanwhile (its back arrow still leaves)
  const waiting = useOverlay()
  let presets: Promise<boolean> | null = null
  async function fetchPresets(): Promise<boolean> {
    try {
      const reply = await waiting.track(api.httpRemindContent({}))
      remindList.value = Array.isArray(reply.data) ? reply.data : []
      return true
    } catch (err) {
      o.sayFailure(err)
      return false
    } finally {
      presets = null
    }
  }
  async function remindcontent(t: DrawnEntry): Promise<void> {
    itemData.value = t
    if (remindList.value.length === 0 && !(await (presets ??= fetchPresets()))) return
    content.value = (remindList.value[0]?.content ?? '').slice(0, REMIND_MAX)
    remindIndex.value = 0
    remindShow.value = true
  }
  function ConfirmRemind(): void {
    // blanks alone would reach the guest as an empty reminder
    if (required(content.value, REMIND_EMPTY)) {
      typedToast('warning', REMIND_EMPTY)
      return
    }
    if (itemData.value) o.send(itemData.value as DrawnEntry)
  }
  return { list: remindList, index: remindIndex, content, show: remindShow, open: remindcontent, confirm: ConfirmRemind }
}
