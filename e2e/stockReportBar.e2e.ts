import { beforeEach, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { phone } from './harness'
import { useBrowserSuite } from './suite'
import { openFromMenu } from './road'
import type { StandIn } from '../server/app'

let s: StandIn
let browser: Browser
useBrowserSuite((standIn, b) => {
  s = standIn
  browser = b
})
beforeEach(() => s.reset())

const REPORT = 'pages/page/inventory/inventory'

describe('stock report bar', () => {
  it.each([320, 375, 1280])('at %i px the search field and "筛选" / "打印" do not overlap', async (width) => {
    const { context, page } = await phone(browser, { width, height: 800 })
    const report = await openFromMenu(page, s, '库存报表', REPORT)
    await report.locator('[data-test=inventory-row]').first().waitFor()
    const field = (await report.locator('.van-search__content').boundingBox())!
    for (const action of ['inventory-filter', 'inventory-print']) {
      const box = (await report.locator(`[data-test=${action}]`).boundingBox())!
      expect(box.x, action).toBeGreaterThanOrEqual(field.x + field.width)
      expect(box.x + box.width, action).toBeLessThanOrEqual(width)
    }
    await context.close()
  })
})
