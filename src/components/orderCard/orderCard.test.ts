/*
 * Checks how an order card draws its title, state, rows and foot buttons, and which part of it
 * opens the order. The deciding point is whether any buttons are given: without them the whole
 * card acts as one button, and with them that role moves to the title so that controls are not
 * nested. Each test mounts a fresh card through `card`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderCard from './orderCard.vue'
import type { OrderCardButton } from './orderCard'

const card = (buttons?: OrderCardButton[]) =>
  mount(OrderCard, {
    props: { title: 'SO9', titleTest: 'no', status: '已支付', statusTest: 'state', buttons },
    slots: { default: '<p class="row">金额</p>' },
  })

describe('order card', () => {
  it('draws the title, the state and the rows; a card without buttons is itself the keyboard stop', async () => {
    const w = card()
    expect(w.get('[data-test=no]').text()).toBe('SO9')
    expect(w.get('[data-test=state]').text()).toBe('已支付')
    expect(w.find('.row').exists()).toBe(true)
    expect(w.find('.order-card__actions').exists()).toBe(false)
    expect(w.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(w.get('[data-test=no]').attributes('role')).toBeUndefined()
    await w.trigger('keydown', { key: 'Enter' })
    await w.trigger('click')
    // One `open` from the Enter key and one from the click; a card that answered either of them
    // twice would give more than two.
    expect(w.emitted('open')).toHaveLength(2)
  })

  it('with buttons the title is the keyboard stop, a hidden button is left out, and a tap on a button opens nothing', async () => {
    const print = vi.fn()
    const w = card([
      { label: '退款', test: 'refund', shown: false, on: vi.fn() },
      { label: '重复打印', test: 'reprint', main: true, on: print },
    ])
    expect(w.attributes('role')).toBeUndefined()
    expect(w.get('[data-test=no]').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    // Searches for native `button` elements, so the title, which merely has the button role, is
    // not counted. "退款" is left out because of `shown: false`.
    expect(w.findAll('button').map((b) => [b.text(), b.classes('order-card__btn--main')])).toEqual([['重复打印', true]])
    await w.get('[data-test=reprint]').trigger('click')
    expect(print).toHaveBeenCalledTimes(1)
    // The click would normally bubble from the button up to the card. It must run the button's own
    // `on` without also opening the order.
    expect(w.emitted('open')).toBeUndefined()
    await w.get('[data-test=no]').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('hides the button row when no button is shown', () => {
    // The list is not empty, so the row must depend on the buttons actually shown and not on the
    // length of the list.
    expect(
      card([{ label: '退款', test: 'refund', shown: false, on: vi.fn() }])
        .find('.order-card__actions')
        .exists(),
    ).toBe(false)
  })
})
