// A period bar's preset tapped by the label the owner reads, with the replies let in.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export async function tapPreset(wrapper: VueWrapper, label: string): Promise<void> {
  const preset = wrapper.findAll('.period-bar__button').find((e) => e.text() === label)
  if (!preset) throw new Error(`no preset "${label}"`)
  await preset.trigger('click')
  await flushPromises()
}
