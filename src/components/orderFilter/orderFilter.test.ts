// The order filter screens on the real page stack, under the payment and the
// cashier-desk lists (both hear `sendSelect`): each answers only the list that
// opened it, with only the keys the owner filled.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api', () => import('@/test/apiMock'))

import { api } from '@/test/apiMock'
import { ok } from '@/test/reply'
import { reLaunch, navigateTo } from '@/platform/pageStack'
import { stackHost, type StackHost } from '@/test/stackHost'
import { screenHooks } from '@/test/screenSteps'
import SendOrder from '@/pages/page/sendOrder/sendOrder.vue'
import SendOrderScreen from '@/pages/page/sendOrder/sendOrderScreen.vue'
import CashierDeskOrder from '@/pages/page/cashierDeskOrder/cashierDeskOrder.vue'
import CashierDeskScreen from '@/pages/page/cashierDeskOrder/cashierDeskScreen.vue'
import { filterFromJson } from './orderFilter'

/**
 * These paths have no leading slash because they are the keys under which the host registers its
 * screens; the navigation calls add the slash.
 */
const PAY = 'pages/page/sendOrder/sendOrder'
const PAY_FILTER = 'pages/page/sendOrder/sendOrderScreen'
const DESK = 'pages/page/cashierDeskOrder/cashierDeskOrder'
const DESK_FILTER = 'pages/page/cashierDeskOrder/cashierDeskScreen'

/** Each list with its filter screen and the request it loads with. */
const LISTS = {
  pay: { page: PAY, filter: PAY_FILTER, fetch: () => api.shoporderPay },
  desk: { page: DESK, filter: DESK_FILTER, fetch: () => api.shoporderMain_order_items },
}

let host: StackHost
/**
 * Takes the first argument of each call, so `at(-1)` gives the parameters of the latest request.
 */
const asked = (fn: typeof api.shoporderPay) => fn.mock.calls.map((c) => c[0] as Record<string, unknown>)

screenHooks({ resetApi: true })
// Both lists answer with no rows, so the tests look purely at which requests were sent. Setup
// hooks run in the order they are registered, which is why these replies come after `screenHooks`.
beforeEach(() => {
  api.shoporderPay.mockImplementation(() => ok([]))
  api.shoporderMain_order_items.mockImplementation(() => ok([]))
  host = stackHost({
    [PAY]: SendOrder,
    [PAY_FILTER]: SendOrderScreen,
    [DESK]: CashierDeskOrder,
    [DESK_FILTER]: CashierDeskScreen,
  })
})
afterEach(() => host.close())

it('reads a filter record with only the keys asked for', () => {
  // `uid` is in the text but not among the keys asked for, so it is dropped.
  expect(filterFromJson('{"name":"A01","uid":"7"}', ['name'] as const)).toEqual({ name: 'A01' })
})

/** The cashier-desk list below, the payment list on top: both hear `sendSelect`. */
async function bothLists(top: 'pay' | 'desk' = 'pay') {
  // With `top` set to 'desk' the order is reversed and the payment list lies below. Either way
  // each list has loaded once when this returns, the baseline for the call counts in the tests.
  reLaunch('/' + (top === 'pay' ? DESK : PAY))
  await host.settle()
  navigateTo('/' + (top === 'pay' ? PAY : DESK))
  await host.settle()
}

/**
 * The list must already be on the stack. Going through its own button makes the list open the
 * filter with its own query, which is how the filter knows whom to answer.
 */
async function openFilter(list: string, filter: string) {
  await host.page(list).find('[data-test=open-filter]').trigger('click')
  await host.settle()
  return host.page(filter)
}

async function confirm(filter: ReturnType<StackHost['page']>) {
  await filter.find('[data-test=filter-confirm]').trigger('click')
  await host.settle()
}

async function type(screen: ReturnType<StackHost['page']>, key: string, text: string) {
  // The value is set before the event is fired, because the handler reads the text from the
  // element when `input` arrives.
  const input = screen.find(`[data-test=filter-${key}]`)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('order filters: the round trip', () => {
  it.each([
    {
      name: 'a payment filter answers the payment list only, never the cashier list that also hears sendSelect',
      top: 'pay',
      key: 'nickname',
      text: '阿杰',
      sent: { page: 1, limit: 10, codeno: '', nickname: '阿杰' },
    },
    {
      name: 'a cashier filter answers the cashier list only, with its own keys and the fixed price and time type',
      top: 'desk',
      key: 'name',
      text: '包厢',
      sent: { page: 1, limit: 10, price_min: 0.01, timetype: 1, name: '包厢' },
    },
  ] as const)('$name', async ({ top, key, text, sent }) => {
    const [list, other] = top === 'pay' ? [LISTS.pay, LISTS.desk] : [LISTS.desk, LISTS.pay]
    await bothLists(top)
    const filter = await openFilter(list.page, list.filter)
    await type(filter, key, text)
    await confirm(filter)
    // The whole request is compared, so a key belonging to the other list or one that was not
    // filled would fail the test.
    expect(asked(list.fetch()).at(-1)).toEqual(sent)
    // The single call is the load on opening. A second one would mean that this list took an
    // answer meant for the other.
    expect(other.fetch()).toHaveBeenCalledTimes(1)
  })

  it('the back arrow and the browser back deliver nothing', async () => {
    await bothLists('pay')
    let filter = await openFilter(PAY, PAY_FILTER)
    await type(filter, 'uid', '80031')
    await filter.find('.van-nav-bar__left').trigger('click')
    await host.settle()
    filter = await openFilter(PAY, PAY_FILTER)
    // Text is typed again before the second way out, so there is something that could be delivered
    // by mistake.
    await type(filter, 'uid', '80031')
    host.history.back()
    await host.settle()
    expect(host.page(PAY_FILTER)).toBeUndefined()
    // Still one request each from opening the pages: neither way of leaving made a list reload.
    expect(api.shoporderPay).toHaveBeenCalledTimes(1)
    expect(api.shoporderMain_order_items).toHaveBeenCalledTimes(1)
  })
})

describe('order filters: what is sent', () => {
  /** The payment list alone, filtered by one key. */
  async function filterPayList(key: string, text: string) {
    // Leaves the payment list on top with two requests made, one on opening and one for the
    // confirmed filter. The counts in the tests below build on that.
    reLaunch('/' + PAY)
    await host.settle()
    const filter = await openFilter(PAY, PAY_FILTER)
    await type(filter, key, text)
    await confirm(filter)
  }

  it('a key never filled stays out, a cleared key is sent empty, and reopening shows the record last applied', async () => {
    await filterPayList('nickname', '阿杰')
    expect(asked(api.shoporderPay).at(-1)).toEqual({ page: 1, limit: 10, codeno: '', nickname: '阿杰' })

    const filter = await openFilter(PAY, PAY_FILTER)
    expect((filter.find('[data-test=filter-nickname]').element as HTMLInputElement).value).toBe('阿杰')
    await filter.find('[data-test=filter-clear]').trigger('click')
    // Still two: clearing empties the fields on the filter screen but sends nothing until it is
    // confirmed.
    expect(api.shoporderPay).toHaveBeenCalledTimes(2)
    expect((filter.find('[data-test=filter-nickname]').element as HTMLInputElement).value).toBe('')
    await confirm(filter)
    // Clearing sets all four keys to empty text, including those not filled before. `filterAnswer`
    // keeps any text, even an empty one, and drops only what is not text, so all four now go out.
    expect(asked(api.shoporderPay).at(-1)).toEqual({ page: 1, limit: 10, codeno: '', uid: '', nickname: '', times: '', time: '' })
  })

  it('the search text and the filter go in one request, and confirming the same record reloads', async () => {
    await filterPayList('uid', '80031')
    const search = host.page(PAY).find('[data-test=list-search] input')
    await search.setValue('SP2026')
    await host.page(PAY).find('form').trigger('submit')
    await host.settle()
    // The search text goes out as `codeno` while the `uid` from the filter is kept, so neither
    // replaces the other.
    expect(asked(api.shoporderPay).at(-1)).toEqual({ page: 1, limit: 10, codeno: 'SP2026', uid: '80031' })
    await host.page(PAY).find('form').trigger('submit')
    await host.settle()
    // The four requests are the opening load, the filter, the search and the same search sent
    // again; an unchanged record is not skipped.
    expect(api.shoporderPay).toHaveBeenCalledTimes(4)
  })
})
