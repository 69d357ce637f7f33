// The home dashboard: from the splash's skip with a stored session to the
// figures drawn, and from a tap on "昨日" to yesterday's figures.
import { phone, waitForRoute } from '../../e2e/harness'
import { newSession } from '../../server/core/world'
import { businessCondition } from '../../server/areas/home'
import type { BenchContext, Figure } from './types'

const ROUNDS = 3

export default async function home(ctx: BenchContext): Promise<Figure[]> {
  const { standIn } = ctx
  const account = standIn.world.accounts.find((a) => a.username === 'chaindirect')!
  const shop = standIn.world.shops.get(account.shopIds[0])!
  // The expected texts come from the function the server area exports, called here directly. The
  // waits below compare them exactly with the card's text, so the second wait can tell the days
  // apart only if the two differ.
  const today = businessCondition(standIn.world, shop, account.isBrand, 1).total_turnover
  const yesterday = businessCondition(standIn.world, shop, account.isBrand, 2).total_turnover
  let start = 0
  let period = 0
  for (let i = 0; i < ROUNDS; i++) {
    const token = newSession(standIn.world, account).token
    const { context, page } = await phone(ctx.browser)
    // Runs before the page's own scripts, so the token is already stored when the app starts.
    await context.addInitScript((t) => localStorage.setItem('boss_access_token', JSON.stringify(t)), token)
    await page.goto(standIn.url + '/')
    await waitForRoute(page, 'pages/login/load')
    // The clock starts once the splash is up, which keeps the initial page load out of the figure.
    let t0 = Date.now()
    await page.locator('[data-test=skip]').click()
    // While the card is not there yet the optional chain gives undefined, which equals no text, so
    // the wait goes on.
    await page.waitForFunction(
      ({ text }) =>
        document.querySelector('.page-host[data-route="pages/index/index"] [data-test=card-turnover] [data-test=card-value]')
          ?.textContent === text,
      { text: today },
    )
    start += Date.now() - t0
    // Restarted so that the second time covers only the tap and the redraw.
    t0 = Date.now()
    await page.locator('.page-host[data-route="pages/index/index"] [data-test=day-2]').click()
    await page.waitForFunction(
      ({ text }) =>
        document.querySelector('.page-host[data-route="pages/index/index"] [data-test=card-turnover] [data-test=card-value]')
          ?.textContent === text,
      { text: yesterday },
    )
    period += Date.now() - t0
    await context.close()
  }
  // Means over the rounds: 900, 1200 and 1500 ms sum to 3600 and report 1200.
  return [
    { name: 'home: skip on the splash to the figures drawn', value: start / ROUNDS, unit: 'ms', budget: 1500 },
    { name: 'home: "昨日" to yesterday’s figures', value: period / ROUNDS, unit: 'ms', budget: 500 },
  ]
}
