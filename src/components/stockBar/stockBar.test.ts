/*
 * Mounts the foot bar of a stock screen with a list of buttons and checks which are drawn, in what
 * order, how quiet ones are marked and which action a tap runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StockBar from './stockBar.vue'
import type { StockButton } from './stockBar'

describe('StockBar', () => {
  it('draws the shown buttons in order, quiet ones marked, each tap to its own action', async () => {
    const withdraw = vi.fn()
    const edit = vi.fn()
    const buttons: StockButton[] = [
      { label: '驳回', test: 'b-revoke', plain: true, on: withdraw },
      { label: '撤回', test: 'b-hidden', shown: false, on: vi.fn() },
      { label: '编辑', test: 'b-edit', on: edit },
    ]
    // `data-test` is passed as a plain attribute, and the check below finds it on the element that
    // carries `foot-fixed`.
    const w = mount(StockBar, { props: { buttons }, attrs: { 'data-test': 'bar' } })
    const drawn = w.findAll('button')
    expect(drawn.map((b) => [b.text(), b.attributes('data-test'), b.classes('stock-bar__button--plain')])).toEqual([
      ['驳回', 'b-revoke', true],
      ['编辑', 'b-edit', false],
    ])
    expect(w.get('[data-test=bar]').classes()).toContain('foot-fixed')
    // Index 1 is "编辑": the hidden "撤回" takes no place among the drawn buttons.
    await drawn[1].trigger('click')
    expect(edit).toHaveBeenCalledTimes(1)
    expect(withdraw).not.toHaveBeenCalled()
  })

  it('draws no bar when no button is shown', () => {
    // A list holding just hidden buttons counts as empty, so the bar itself is left out.
    const w = mount(StockBar, { props: { buttons: [{ label: '编辑', test: 'e', shown: false, on: vi.fn() }] } })
    expect(w.find('.stock-bar').exists()).toBe(false)
  })
})
