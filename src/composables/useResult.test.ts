/*
 * Sends answers from one screen to another over the unmocked page stack, where every route
 * resolves to an empty component. navigateTo puts a page on top, inTop runs a composable as that
 * page's setup, and send goes back and calls the handler of the page that asked. Order matters:
 * inTop takes whatever record is on top at that moment, so a list must be mounted before it opens
 * the filter, and the filter before it answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { configurePageStack, navigateBack, navigateTo, resetPageStack, stack, pageMounted, type PageRecord } from '@/platform/pageStack'
import { PAGE_KEY } from '@/platform/page'
import { useAnswer, useResult, type ResultAnswer, type ResultOpener } from './useResult'
import type { Route } from '@/pageTable'

// A page stack without a browser: every route resolves to an empty screen.
beforeEach(() => {
  resetPageStack()
  configurePageStack({ resolve: () => async () => defineComponent({ render: () => null }), history: null })
})
afterEach(() => resetPageStack())

/** Runs `setup` as the screen of the page on top, as the page host would. */
function inTop<T>(setup: () => T): T {
  const rec = stack[stack.length - 1] as PageRecord
  // The `!` holds because mount runs setup synchronously, so `out` is filled before it is
  // returned.
  let out!: T
  mount(
    defineComponent({
      setup() {
        out = setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: rec } } },
  )
  pageMounted(rec)
  return out
}

const FILTER = 'pages/page/sendOrder/sendOrderScreen' satisfies Route
const LIST = 'pages/page/sendOrder/sendOrder' satisfies Route
const OTHER = 'pages/page/cashierDeskOrder/cashierDeskOrder' satisfies Route

/** The list on top listens for filter answers under `sendSelect`. */
function openList(got: unknown[]): ResultOpener {
  return inTop(() => useResult<unknown>('sendSelect', (v) => got.push(v)))
}

describe('result round trip', () => {
  it('hands the answer to the screen that opened the filter, and to no other listening under the same name', () => {
    const payments: unknown[] = []
    const cashier: unknown[] = []
    navigateTo('/' + OTHER)
    openList(cashier)
    navigateTo('/' + LIST)
    const opener = openList(payments)
    // Both lists now have a handler for `sendSelect`. What tells them apart is the record of the
    // opening page, which open stores against the page it has just opened.
    opener.open(FILTER, { data: '{}' })
    const answer = inTop(() => useAnswer<{ uid: string }>('sendSelect'))
    answer.send({ uid: '7' })
    expect(stack.map((p) => p.route)).toEqual([OTHER, LIST])
    expect(payments).toEqual([{ uid: '7' }])
    expect(cashier).toEqual([])
  })

  it('a second send (two quick taps on confirm) neither goes back again nor answers twice', () => {
    const got: unknown[] = []
    // The extra page underneath gives a second back somewhere to go: without the `sent` flag the
    // stack would end as [OTHER] instead of [OTHER, LIST].
    navigateTo('/' + OTHER)
    openList([])
    navigateTo('/' + LIST)
    openList(got).open(FILTER)
    const answer = inTop(() => useAnswer<number>('sendSelect'))
    answer.send(1)
    answer.send(2)
    expect(stack.map((p) => p.route)).toEqual([OTHER, LIST])
    expect(got).toEqual([1])
  })

  it('the back arrow delivers nothing, and an answer after the opener closed reaches nobody', () => {
    const got: unknown[] = []
    navigateTo('/' + LIST)
    const opener = openList(got)
    opener.open(FILTER)
    inTop(() => useAnswer('sendSelect'))
    navigateBack(1)
    expect(got).toEqual([])

    opener.open(FILTER)
    const answer: ResultAnswer<number> = inTop(() => useAnswer<number>('sendSelect'))
    // the opener goes while the filter is open (a restart elsewhere keeps the filter on top here)
    stack[stack.length - 2].closed = true
    // send still goes back, but it finds its opener marked closed and so calls no handler.
    answer.send(1)
    expect(got).toEqual([])
  })

  it('two openers of one filter screen each get their own answer', () => {
    const a: unknown[] = []
    const b: unknown[] = []
    navigateTo('/' + LIST)
    const first = openList(a)
    first.open(FILTER)
    inTop(() => useAnswer<string>('sendSelect')).send('for-a')
    // The first list stays open underneath with its handler still registered, so 'for-b' could
    // reach it if answers were matched by name alone.
    navigateTo('/' + OTHER)
    const second = openList(b)
    second.open(FILTER)
    inTop(() => useAnswer<string>('sendSelect')).send('for-b')
    expect([a, b]).toEqual([['for-a'], ['for-b']])
  })

  it('an answer under another name is not delivered', () => {
    const got: unknown[] = []
    navigateTo('/' + LIST)
    openList(got).open(FILTER)
    const wrong = inTop(() => useAnswer('checkOrderSelect'))
    // The page was opened under `sendSelect`, so the name comparison fails; send then goes back
    // without delivering.
    expect(wrong.asked()).toBe(false)
    wrong.send({})
    expect(got).toEqual([])
  })
})
