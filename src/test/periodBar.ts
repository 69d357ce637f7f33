// A period bar driven as the owner would: a preset tapped by its label, or a
// range confirmed in its picker; the replies are let in after each.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import WSelecttime from '@/components/wSelecttime/wSelecttime.vue'
import { usePeriodBar, type PeriodBarOptions, type PeriodCode, type PeriodSnapshot } from '@/composables/usePeriodBar'

/** A period bar whose every change is kept in `sent`, in order. */
export function recordingBar<C extends PeriodCode>(options: Omit<PeriodBarOptions<C>, 'onChange'>) {
  const sent: PeriodSnapshot<C>[] = []
  const bar = usePeriodBar<C>({ ...options, onChange: (p) => sent.push(p) })
  return { bar, sent }
}

export async function tapPreset(wrapper: VueWrapper, label: string): Promise<void> {
  const preset = wrapper.findAll('.period-bar__button').find((e) => e.text() === label)
  if (!preset) throw new Error(`no preset "${label}"`)
  await preset.trigger('click')
  await flushPromises()
}

/** Confirms the range picker on the screen with these ends, as its picker words them. */
export async function pickRange(wrapper: VueWrapper, start: string, end: string): Promise<void> {
  wrapper.findComponent(WSelecttime).vm.$emit('confirm', start, end)
  await flushPromises()
}
