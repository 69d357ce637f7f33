// A chip picker mounted on its own, as a screen shows it: the chips it offers,
// those lit, and what its confirm button answers. It is unmounted when the
// case ends.
import { afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

export function chipPicker(picker: Component) {
  let w: VueWrapper<any> | null = null
  afterEach(() => {
    w?.unmount()
    w = null
  })
  const wrapper = () => w!
  const chips = () => wrapper().findAll('[data-test=table-number-chip]')
  return {
    place: (props: Record<string, unknown>) => (w = mount(picker, { props, attachTo: document.body })),
    wrapper,
    chips,
    highlighted: () =>
      chips()
        .filter((c) => c.classes('table-number__chip--on'))
        .map((c) => c.text()),
    /** types into the sheet's search field */
    search: (text: string) => wrapper().find('.table-number__search input').setValue(text),
    /** taps "取消", then beside the sheet; gives the closes it raised */
    async closedBothWays(): Promise<number> {
      await wrapper().find('[data-test=table-number-cancel]').trigger('click')
      await wrapper().find('.van-overlay').trigger('click')
      return wrapper().emitted('close')?.length ?? 0
    },
    /** taps confirm and gives the entry it answered */
    async confirmed(): Promise<unknown> {
      await wrapper().find('[data-test=table-number-confirm]').trigger('click')
      return wrapper().emitted('confirm')!.at(-1)![0]
    },
  }
}
