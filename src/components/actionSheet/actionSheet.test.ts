/*
 * Mounts the sheet in a small host screen, clicks its real DOM and compares one log, to which the
 * host adds every event as it arrives, so both the events and their order are pinned. The host
 * owns the open state: `line` at 0 or above means open, and a false `update:show` sets it to -1.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ActionSheet from './actionSheet.vue'
import type { SheetAction, SheetCloseReason } from './types'

// A screen as the stock forms write it: the line the sheet is for is cleared on
// close, so a choice reported after the close would be lost. Mounted and
// settled, unmounted when the case ends.
async function openForm() {
  const log: string[] = []
  const line = ref(0)
  const chosen = ref<unknown>(null)
  const units: SheetAction[] = [
    { name: '箱', value: 901 },
    { name: '瓶', value: 902 },
    { name: '停用', value: 903, disabled: true },
  ]
  const Host = defineComponent({
    setup: () => () =>
      h(ActionSheet, {
        show: line.value >= 0,
        actions: line.value >= 0 ? units : [],
        onSelect: (a: SheetAction, i: number) => {
          log.push(`select ${a.name} ${i} line ${line.value}`)
          // If the close came first, `line` would already be -1 here, the value would be dropped
          // and the checks on `chosen` would fail.
          if (line.value >= 0) chosen.value = a.value
        },
        'onUpdate:show': (v: boolean) => {
          log.push(`show ${v}`)
          if (!v) line.value = -1
        },
        onCancel: () => log.push('cancel'),
        onClose: (r: SheetCloseReason) => log.push(`close ${r}`),
      }),
  })
  // Attached to the document because the cases find entries, button and overlay through
  // `document`, not through the wrapper.
  mounted = mount(Host, { attachTo: document.body })
  await settle()
  return { log, line, chosen }
}

const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
/**
 * Waits three ticks in a row, so that updates set off by an earlier update have also landed before
 * the log is read.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}
let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

describe('action sheet', () => {
  it('reports the chosen entry with its value while the screen still holds its state, then closes as a choice', async () => {
    const f = await openForm()
    items()[1]!.click()
    // The second click comes before any tick, so the sheet has had no time to redraw; the log must
    // still hold a single select.
    items()[1]!.click()
    await settle()
    expect(f.log).toEqual(['select 瓶 1 line 0', 'show false', 'close select'])
    expect(f.chosen.value).toBe(902)
  })

  it.each([
    ['"取消"', '.van-action-sheet__cancel'],
    ['a tap outside', '.van-overlay'],
  ])('%s closes as a cancel and reports no choice', async (_name, target) => {
    const f = await openForm()
    document.querySelector<HTMLElement>(target)!.click()
    await settle()
    expect(f.log).toEqual(['cancel', 'show false', 'close cancel'])
    expect(f.chosen.value).toBeNull()
  })

  it('a disabled entry reports nothing and keeps the sheet open', async () => {
    const f = await openForm()
    items()[2]!.click()
    await settle()
    expect(f.log).toEqual([])
    expect(f.line.value).toBe(0)
  })

  it('takes one choice per opening, and a new one after it opens again', async () => {
    const f = await openForm()
    items()[0]!.click()
    await settle()
    // The close left `line` at -1; 0 opens the same mounted sheet again, so a one-choice lock that
    // outlived the close would swallow the next tap.
    f.line.value = 0
    await settle()
    items()[1]!.click()
    await settle()
    expect(f.log.filter((l) => l.startsWith('select'))).toEqual(['select 箱 0 line 0', 'select 瓶 1 line 0'])
    expect(f.chosen.value).toBe(902)
  })
})
