/*
 * Takes one mass-sending task from the to-do tab through its detail and recipient search to
 * approval, then finds it among the handled ones. The task opened on the screen is matched to the
 * service's own record by the id in the detail request, and that record supplies the expected
 * title, search fields and final status. Request counts are taken just before an action, so the
 * requests it causes can be told from earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { phone, topRoute, waitForRoute } from './harness'
import { asked, HOME, on, signInToHome, tapInto } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { tasksOf } from '../server/areas/massSend'

useBrowserSuite()

describe('to-do tab', () => {
  it('the owner reviews a pending task to approval, looking up one of its recipients on the way', async () => {
    s.reset()
    const { context, page } = await phone(browser)
    await signInToHome(page, s)
    await tapInto(page, HOME, '[data-tab="1"]', 'pages/pending/pendingOrder')

    const todo = on(page, 'pages/pending/pendingOrder')
    // A card with an audit button is one still waiting for review; cards without it could not be
    // approved further on.
    const card = todo.locator('[data-test=task]', { has: page.locator('[data-test=audit]') }).first()
    await card.waitFor()
    expect(await todo.locator('[data-test=task]').count()).toBe(10)
    expect(await card.locator('[data-test=status-line]').count()).toBe(0)
    const name = (await card.locator('[data-test=task-name]').textContent())!.trim()
    await card.click()
    await waitForRoute(page, 'pages/pending/pendingOrderInfo')

    const info = on(page, 'pages/pending/pendingOrderInfo')
    await info.locator('[data-test=pass]').waitFor()
    // The last detail request tells which task the tap opened. Its id is converted with Number,
    // because the records are compared by a numeric id.
    const opened = asked(s, 'coupon_mass_getDetail').at(-1)!.body
    const task = tasksOf(s.world, 201).find((t) => t.id === Number(opened.id))!
    expect(`群发任务：${task.name}`).toBe(name)
    expect(await info.locator('[data-test=result]').count()).toBe(0)
    // Type 1 is titled as a coupon and other types as a text message; which one comes up depends
    // on the task that stands first.
    expect(await info.locator('.van-nav-bar__title').textContent()).toBe(task.mass_type === 1 ? '优惠券详情' : '短信详情')

    // the roster: typing alone does not search, the keyboard's confirm key does
    const roster = await tapInto(page, 'pages/pending/pendingOrderInfo', '[data-test=roster]', 'pages/pending/roster')
    await roster.locator('[data-test=recipient]').first().waitFor()
    const phoneNumber = (await roster.locator('[data-test=phone]').nth(2).textContent())!.trim()
    // a first page that fits the window goes on to the next: count from when the list has settled
    await page.waitForLoadState('networkidle')
    const counts = () => asked(s, 'coupon_mass_getTaskNum')
    // The number of earlier requests is also the index of the next one: with two made so far, the
    // search will be counts()[2].
    const settled = counts().length
    await roster.locator('[data-test=search] input').fill(phoneNumber.slice(-7))
    // Gives a search wrongly started by typing time to show up; the count must not have moved
    // after the pause.
    await page.waitForTimeout(300)
    expect(counts()).toHaveLength(settled)
    await roster.locator('[data-test=search] input').press('Enter')
    await expect.poll(() => counts().length).toBeGreaterThan(settled)
    expect(counts()[settled].body).toMatchObject({
      phone: phoneNumber.slice(-7),
      page: 1,
      limit: 10,
      id: String(task.id),
      mass_type: String(task.mass_type),
    })
    // the first page already showed the number: wait until only matches are left
    const phones = () => roster.locator('[data-test=phone]').allTextContents()
    await expect.poll(async () => (await phones()).every((p) => p.includes(phoneNumber.slice(-7)))).toBe(true)
    // The check before this would also pass on an empty roster, so the full number must be among
    // the rows left.
    expect(await phones()).toContain(phoneNumber)
    await page.goBack()
    await waitForRoute(page, 'pages/pending/pendingOrderInfo')

    // the approval
    await info.locator('[data-test=pass]').click()
    await page.getByText('确定通过？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('审核通过').waitFor()
    await expect
      .poll(() =>
        info
          .locator('[data-test=result]')
          .textContent()
          .then((t) => t?.trim()),
      )
      .toBe('审核结果：已通过')
    await info.locator('[data-test=stamp]').waitFor()
    expect(await info.locator('[data-test=audit-bar]').count()).toBe(0)
    const audits = asked(s, 'coupon_mass_auditTask')
    // The array has one entry, so the approval was sent once, with status 3. The next line expects
    // the same 3 in the task record found earlier, which shows that the service took it over.
    expect(audits.map((r) => r.body)).toEqual([expect.objectContaining({ id: task.id, mass_type: task.mass_type, status: 3 })])
    expect(task.mass_status).toBe(3)

    // back on the list the task has left the to-do tab and stands among the handled ones
    const lists = () => asked(s, 'coupon_mass_list').length
    const before = lists()
    await info.locator('.van-nav-bar__left').click()
    await waitForRoute(page, 'pages/pending/pendingOrder')
    // One more list request than before the back arrow: the list reloads on return, and the
    // handled tab is opened after that.
    await expect.poll(lists).toBe(before + 1)
    await todo.getByText('已处理', { exact: true }).click()
    const handled = todo.locator('[data-test=task]').first()
    await expect.poll(() => handled.locator('[data-test=status-line]').textContent()).toBe('状态已通过')
    // The same name as on the card tapped at the start shows that the first handled task is the
    // one just approved.
    expect((await handled.locator('[data-test=task-name]').textContent())!.trim()).toBe(name)
    expect(await topRoute(page)).toBe('pages/pending/pendingOrder')
    await context.close()
  })
})
