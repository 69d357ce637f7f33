/*
 * Opens the stock report from the menu at a narrow phone, an ordinary phone and a desktop width,
 * then compares bounding boxes. Each action in the bar must start at or right of the search
 * field's right edge and end inside the window.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { phone } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { openFromMenu } from './road'
import { INVENTORY as REPORT } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

describe('stock report bar', () => {
  it.each([320, 375, 1280])('at %i px the search field and "筛选" / "打印" do not overlap', async (width) => {
    const { context, page } = await phone(browser, { width, height: 800 })
    const report = await openFromMenu(page, s, '库存报表', REPORT)
    await report.locator('[data-test=inventory-row]').first().waitFor()
    const field = (await report.locator('.van-search__content').boundingBox())!
    for (const action of ['inventory-filter', 'inventory-print']) {
      const box = (await report.locator(`[data-test=${action}]`).boundingBox())!
      // Touching is allowed: a field from 12 to 212 lets an action start at 212.
      expect(box.x, action).toBeGreaterThanOrEqual(field.x + field.width)
      expect(box.x + box.width, action).toBeLessThanOrEqual(width)
    }
    await context.close()
  })
})
