import { beforeEach, describe, expect, it } from 'vitest'
import { phone, waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { menuEntry, on, sent, signInToWorkbench, WORKBENCH } from './road'
import { membersOf, rechargesOf } from '../server/areas/members'
import { receiptsOf } from '../server/areas/signInRewards'
import { MEMBER, MEMBER_INFO, LOG, SIGN_IN_LIST as SIGN_IN, SIGN_IN_LIST_INFO as SIGN_IN_INFO } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

describe('members', () => {
  it('the owner finds a member by card number and back, then refunds a recharge with the refund password', async () => {
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s, 'all-functions')
    const centre = await menuEntry(page, '会员中心', MEMBER)
    const all = membersOf(s.world, 201)
    // Polled because the total is filled in by a reply that may come after the screen opens.
    await expect.poll(async () => centre.locator('[data-test=totals-num]').textContent()).toBe(String(all.length))
    await centre.locator('[data-test=member-row]').first().waitFor()
    // a card number that holds "#", "&" and "%"
    const wanted = all.find((m) => /[#&%]/.test(m.card.card_no!))!.card
    const search = centre.locator('[data-test=member-search] input')
    await search.fill(wanted.card_no!)
    await search.press('Enter')
    // The number must arrive whole; one cut short at a "#" would fail here.
    await expect.poll(() => sent(s, 'vipIndex').at(-1)?.card_no).toBe(wanted.card_no)
    // One request for opening the list and one for Enter, so filling in the field asks for nothing
    // by itself.
    expect(sent(s, 'vipIndex')).toHaveLength(2)
    const row = centre.locator('[data-test=member-row]')
    // The click below needs a single match: Playwright refuses to click a locator that fits
    // several rows.
    await expect.poll(() => row.count()).toBe(1)
    await row.click()
    await waitForRoute(page, MEMBER_INFO)
    const info = on(page, MEMBER_INFO)
    expect(await info.locator('[data-test=member-name]').textContent()).toBe(wanted.name)
    expect(await info.locator('[data-test=member-card-no]').textContent()).toBe(wanted.card_no)
    expect(await info.locator('[data-test=info-shop]').textContent()).toBe(wanted.shop_name)

    // Counted before going back, so the return can be shown to refresh the totals once while the
    // searched list stays as it was, without a third `vipIndex`.
    const totalsAsked = sent(s, 'memberGetvipmargin').length
    await page.goBack()
    await waitForRoute(page, MEMBER)
    await expect.poll(() => sent(s, 'memberGetvipmargin').length).toBe(totalsAsked + 1)
    expect(sent(s, 'vipIndex')).toHaveLength(2)
    expect(await row.count()).toBe(1)

    // the recharge log, from the same menu
    await page.goBack()
    await waitForRoute(page, WORKBENCH)
    const log = await menuEntry(page, '充值记录', LOG)
    // A recharge that is paid and not yet refunded, so that its card offers the refund button.
    const target = rechargesOf(s.world, 201).find((x) => x.log.is_pay === 1 && x.log.refund === 0)!.log
    // The locator is looked up afresh at each use, so after the reload it finds the redrawn card
    // of the same recharge.
    const card = log.locator('[data-test=recharge]', { hasText: `充值编号${target.id}` })
    await card.locator('[data-test=recharge-refund]').click()
    const field = page.locator('[data-test=refund-pwd] input')
    await field.waitFor()
    expect(await field.getAttribute('type')).toBe('password')
    await field.fill(s.config.refundPassword)
    // Taken before confirming, so that the slice below holds only the list requests the refund
    // caused.
    const listAsked = sent(s, 'vipVip_log').length
    await page.locator('.refund-pwd .van-dialog__confirm').click()

    await card.locator('[data-test=recharge-refunded]').waitFor()
    expect(await card.locator('[data-test=recharge-refund]').count()).toBe(0)
    expect(sent(s, 'memberMem_refund')).toEqual([expect.objectContaining({ id: target.id, pwd: s.config.refundPassword })])
    // Exactly one reload, starting from page 1. With one request before the refund, the slice
    // starts at index 1 and must hold a single body.
    expect(
      sent(s, 'vipVip_log')
        .slice(listAsked)
        .map((b) => b.page),
    ).toEqual([1])
    await context.close()
  })

  it('the owner hands over a waiting sign-in reward from its receipt', async () => {
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s, 'all-functions')
    const list = await menuEntry(page, '签到奖励', SIGN_IN)
    // Status 1 is the state the card shows as 待确认.
    const target = receiptsOf(s.world, 201).find((x) => x.receipt.status === 1)!.receipt
    // Found by mobile number and not by state, so the same locator still fits after the receipt
    // has moved to the other tab.
    const card = list.locator('[data-test=receipt]', { hasText: target.mobile })
    expect(await card.locator('[data-test=receipt-state]').textContent()).toBe('待确认')
    await card.locator('[data-test=receipt-detail]').click()
    await waitForRoute(page, SIGN_IN_INFO)
    const info = on(page, SIGN_IN_INFO)
    await info.locator('[data-test=receipt-handover]').click()
    await page.locator('.van-dialog__confirm').click()
    // The button leaves the page once the handover has gone through, so the request is read only
    // after that.
    await info.locator('[data-test=receipt-handover]').waitFor({ state: 'detached' })
    // The request carries the id as text, hence the conversion.
    expect(sent(s, 'signinReceived').map((b) => b.receive_id)).toEqual([String(target.receive_id)])

    // the list shows it after it reloads: the "已领取" tab
    await page.goBack()
    await waitForRoute(page, SIGN_IN)
    await list.locator('.van-tab', { hasText: '已领取' }).click()
    await expect.poll(async () => card.locator('[data-test=receipt-state]').textContent()).toBe('已领取')
    await context.close()
  })
})
