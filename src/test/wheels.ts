// Drives the kit's wheel picker as a finger would: a tap on an entry turns
// its wheel there; the toolbar's buttons confirm or cancel.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'

type Root = VueWrapper<any> | DOMWrapper<Element>

export async function turnWheel(root: Root, wheel: number, text: string): Promise<void> {
  const column = root.findAll('.van-picker-column')[wheel]
  if (!column) throw new Error(`no wheel ${wheel}`)
  const item = column.findAll('.van-picker-column__item').find((i) => i.text() === text)
  if (!item) throw new Error(`wheel ${wheel} has no "${text}"`)
  await item.trigger('click')
  await flushPromises()
}

export async function turnWheels(root: Root, texts: string[]): Promise<void> {
  for (let w = 0; w < texts.length; w++) await turnWheel(root, w, texts[w])
}

/** The texts the wheels stand on now. */
export function wheelTexts(root: Root): string[] {
  return root.findAll('.van-picker-column').map((col) => {
    const items = col.findAll('.van-picker-column__item')
    const on = items.find((i) => i.classes('van-picker-column__item--selected'))
    return on?.text() ?? ''
  })
}

export async function pickerConfirm(root: Root): Promise<void> {
  await root.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

export async function pickerCancel(root: Root): Promise<void> {
  await root.find('.van-picker__cancel').trigger('click')
  await flushPromises()
}
