// A long list stays smooth: on the to-do tab, the time from reaching the bottom
// to the next page drawn, with 50 rows above it and with 500, on a phone's CPU
// (4× slower than this machine). The stand-in answers every page with ten
// further tasks, so the list grows as far as the bench scrolls it.
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from '../../e2e/harness'
import { ok } from '../../server/core/reply'
import { newSession } from '../../server/core/world'
import { pageOf } from '../../server/core/paging'
import { listRow, tasksOf } from '../../server/areas/massSend'
import type { BenchContext, Figure } from './types'

const HOME = '.page-host[data-route="pages/index/index"]'
const TODO = 'pages/pending/pendingOrder'
const ROWS = `.page-host[data-route="${TODO}"] [data-test=task]`

// Runs in the page: scrolls the screen to its bottom and resolves with the
// milliseconds until ten more rows are on screen and painted.
const APPEND = `new Promise((resolve, reject) => {
  const box = document.querySelector('.page-host[data-route="${TODO}"]')
  const count = () => box.querySelectorAll('[data-test=task]').length
  const before = count()
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const t0 = performance.now()
  box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
  box.dispatchEvent(new Event('scroll'))
  box.scrollTop = box.scrollHeight
  box.dispatchEvent(new Event('scroll'))
  let patched = 0
  const mo = new MutationObserver(async () => {
    if (patched || count() < before + 10) return
    patched = performance.now()
    mo.disconnect()
    await frame()
    await frame()
    resolve(performance.now() - t0)
  })
  mo.observe(box, { childList: true, subtree: true })
  setTimeout(() => patched || reject(new Error('no page after ' + before + ' rows')), 20000)
})`

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function growTo(page: Page, rows: number): Promise<void> {
  while ((await page.locator(ROWS).count()) < rows) await page.evaluate(APPEND)
}

async function appendCost(page: Page): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < 5; i++) times.push((await page.evaluate(APPEND)) as number)
  return median(times)
}

export default async function longList(ctx: BenchContext): Promise<Figure[]> {
  const { standIn } = ctx
  const account = standIn.world.accounts.find((a) => a.username === 'boss')!
  const token = newSession(standIn.world, account).token
  // every page holds ten tasks of the shop, with ids of their own
  const real = tasksOf(standIn.world, 201)
  standIn.registry.define('coupon_mass_list', (body) => {
    const ask = pageOf(body)
    return ok(
      Array.from({ length: ask.limit }, (_, i) => {
        const t = real[(ask.offset + i) % real.length]
        return { ...listRow(t), id: 100000 + ask.offset + i }
      }),
    )
  })
  const { context, page } = await phone(ctx.browser)
  await context.addInitScript((t) => localStorage.setItem('boss_access_token', JSON.stringify(t)), token)
  await page.goto(standIn.url + '/')
  await waitForRoute(page, 'pages/login/load')
  await page.locator('[data-test=skip]').click()
  await page.locator(`${HOME} [data-tab="1"]`).click()
  await waitForRoute(page, TODO)
  await page.locator(ROWS).first().waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  await growTo(page, 50)
  const at50 = await appendCost(page)
  await growTo(page, 500)
  const at500 = await appendCost(page)
  await context.close()
  return [
    { name: 'long list: a page appended below 50 rows', value: at50, unit: 'ms' },
    // about the cost at 50 rows: the rows above are not laid out again
    { name: 'long list: a page appended below 500 rows', value: at500, unit: 'ms', budget: Math.max(at50 * 1.5, at50 + 30) },
  ]
}
