/*
 * Drives the input dialog as its owner would: the value prop opens and closes it, and the emitted
 * events tell what the user did. A confirm reports the text but leaves closing to the owner, while
 * a cancel or an allowed tap on the overlay also emits input with false. Both outcomes are sent
 * twice, under their own name and as the general event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import ModalInput from './modalInput.vue'

let w: VueWrapper<any> | null = null
enableAutoUnmount(afterEach)

/**
 * Starts closed unless told otherwise, and attaches to the document so that visibility can be
 * checked.
 */
function place(props: Record<string, unknown> = {}) {
  w = mount(ModalInput, { props: { value: false, ...props }, attachTo: document.body })
  return w
}
const field = () => w!.find('input')
const overlay = () => w!.find('.van-overlay')

describe('modalInput', () => {
  it('confirm hands back the typed text and leaves the dialog open', async () => {
    place({ title: '延期天数', is_number: true })
    await w!.setProps({ value: true })
    // Opening by a prop change emits input with true; a dialog mounted already open emits none, as
    // the cancel test shows.
    expect(w!.emitted('input')).toEqual([[true]])
    await field().setValue('15')
    await w!.find('[data-test=modal-input-confirm]').trigger('click')
    // The data stays the string '15' although the field is a number field.
    const e = { from: 'confirm', confirm: true, data: '15' }
    expect(w!.emitted('confirm')).toEqual([[e]])
    expect(w!.emitted('event')).toEqual([[e]])
    // Still just the event from opening: the confirm tap did not ask to be closed.
    expect(w!.emitted('input')).toEqual([[true]])
    expect(w!.find('[data-test=modal-input-box]').isVisible()).toBe(true)
  })

  it('confirm with nothing typed hands back an empty text', async () => {
    place({ value: true })
    await w!.find('[data-test=modal-input-confirm]').trigger('click')
    expect(w!.emitted('confirm')![0][0]).toMatchObject({ data: '' })
  })

  it('cancel closes the dialog first, then reports', async () => {
    place({ value: true })
    await w!.find('[data-test=modal-input-cancel]').trigger('click')
    expect(w!.emitted('input')).toEqual([[false]])
    expect(w!.emitted('cancel')).toEqual([[{ from: 'cancel', cancel: true }]])
    expect(w!.emitted('event')).toEqual([[{ from: 'cancel', cancel: true }]])
  })

  it('a tap beside the dialog does nothing unless prevent is off', async () => {
    place({ value: true })
    await overlay().trigger('click')
    expect(w!.emitted('cancel')).toBeUndefined()
    expect(w!.emitted('input')).toBeUndefined()
    // By default the overlay swallows the tap; with prevent off it closes the dialog and reports
    // 'mask' instead of 'cancel'.
    await w!.setProps({ prevent: false })
    await overlay().trigger('click')
    expect(w!.emitted('input')).toEqual([[false]])
    expect(w!.emitted('cancel')).toEqual([[{ from: 'mask', mask: true }]])
  })

  it('noCancel leaves the confirm button alone', () => {
    place({ value: true, noCancel: true })
    expect(w!.find('[data-test=modal-input-cancel]').exists()).toBe(false)
    expect(w!.find('[data-test=modal-input-confirm]').text()).toBe('确定')
  })

  it('opens empty each time, so a quantity typed before is never confirmed again', async () => {
    place({ value: true, title: '请输入估清数量' })
    await field().setValue('8')
    await w!.setProps({ value: false })
    // Closing and opening the same instance is what clears the 8; without that, an old quantity
    // could be confirmed by mistake.
    await w!.setProps({ value: true })
    expect((field().element as HTMLInputElement).value).toBe('')
    await w!.find('[data-test=modal-input-confirm]').trigger('click')
    expect(w!.emitted('confirm')![0][0]).toMatchObject({ data: '' })
  })

  it('opens with the value the screen passes, and follows its changes', async () => {
    place({ val: 3 })
    await w!.setProps({ value: true })
    expect((field().element as HTMLInputElement).value).toBe('3')
    await w!.setProps({ val: 7 })
    expect((field().element as HTMLInputElement).value).toBe('7')
  })

  it('on its way out (its owner closed it after the call) a confirm tap hands nothing back', async () => {
    place({ value: true })
    // The element is fetched while the dialog is open, so the second click can still reach it
    // after the owner has closed the dialog.
    const confirm = w!.find('[data-test=modal-input-confirm]').element as HTMLElement
    confirm.click()
    await w!.setProps({ value: false })
    confirm.click()
    expect(w!.emitted('confirm')).toHaveLength(1)
  })
})
