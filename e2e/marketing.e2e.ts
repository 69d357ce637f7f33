import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { on, openFromMenu, sent, widerAtWide, tapInto } from './road'
import {
  MARKETING as GROUPS,
  MARKETING_DEPARTMENT as STAFF,
  MARKETING_SELECT as PICKER,
  MARKETING_DEPARTMENT_INFO as RECORDS,
  MARKETING_ORDER as ORDER,
} from './screens'

useBrowserSuite()
// The exact request counts below hold only when a test starts with none recorded.
beforeEach(() => s.reset())

/**
 * Kept as a function of the page alone so that `widerAtWide` can be handed it as its opener.
 */
const openMarketing = (page: Page) => openFromMenu(page, s, '营销人员业绩', GROUPS)

describe('marketing performance', () => {
  it('groups → a group’s staff → two staff chosen in the picker → one member’s records → the order behind one', async () => {
    const { context, page } = await phone(browser)
    await openMarketing(page)
    await on(page, GROUPS).locator('[data-test=group]').first().waitFor()
    // Comparing the whole list also proves that opening the screen asks once, with empty dates
    // rather than dates filled in by the client.
    expect(sent(s, 'marketingGroup_index')).toEqual([expect.objectContaining({ time_type: 1, start_time: '', end_time: '' })])

    await on(page, GROUPS).locator('[data-test=period-range]').waitFor()
    await on(page, GROUPS).locator('[data-test=group-open]').first().click()
    await waitForRoute(page, STAFF)
    const staff = on(page, STAFF)
    // At least ten staff are listed before the picker is used, so the later count of two shows a
    // real narrowing.
    await staff.locator('[data-test=staff]').nth(9).waitFor()

    const picker = await tapInto(page, STAFF, '[data-test=open-picker]', PICKER)
    await picker.locator('[data-test=chip]').nth(2).click()
    await picker.locator('[data-test=chip]').nth(0).click()
    // Read in tap order, chip 2 before chip 0; the list may order them otherwise, hence the
    // sorting on both sides below.
    const names = await Promise.all([2, 0].map((i) => picker.locator('[data-test=chip]').nth(i).textContent()))
    // the address never carries a staff record
    expect(decodeURIComponent(page.url())).not.toContain('nickname')
    // There is no confirm step: leaving the picker by its back arrow is what applies the choice.
    await picker.locator('.van-nav-bar__left').click()
    await waitForRoute(page, STAFF)
    await expect.poll(() => staff.locator('[data-test=staff]').count()).toBe(2)
    const listed = await staff.locator('.staff__name').allTextContents()
    // A staff row numbers its name and a chip does not, so a leading "1. " is cut before
    // comparing.
    expect(listed.map((t) => t.replace(/^\d+\.\s*/, '')).sort()).toEqual(names.map((n) => n!.trim()).sort())
    expect(sent(s, 'marketingWaiter_index').at(-1)!.waiter_id).toMatch(/^\d+,\d+$/)
    expect(decodeURIComponent(page.url())).not.toContain('nickname')

    const first = (await staff.locator('.staff__name').first().textContent())!.replace(/^\d+\.\s*/, '')
    // the narrowed list has settled under its period line before the tap
    await staff.locator('[data-test=period-range]').waitFor()
    // One load on opening and one after the picker.
    await expect.poll(() => sent(s, 'marketingWaiter_index').length).toBe(2)
    const records = await tapInto(page, STAFF, '[data-test=staff-open]', RECORDS)
    await records.locator('[data-test=record]').first().waitFor()
    await records.locator('[data-test=order-open]').first().click()
    await waitForRoute(page, ORDER)
    await on(page, ORDER).locator('[data-test=goods]').first().waitFor()
    // The title is the staff member's name, carried over two screens.
    expect(await on(page, ORDER).locator('.van-nav-bar__title').textContent()).toBe(first)
    await context.close()
  })

  it('reads at 1280 px: cards and totals inside the window', async () => {
    expect(await widerAtWide(browser, openMarketing, '[data-test=group]')).toBe(0)
  })
})
