/*
 * Checks the watermark in two layers. The tiling arithmetic is called directly with sizes and
 * compared with tile counts worked out by hand. The component is then mounted with a login record
 * in storage, which decides whether tiles appear at all, while the text prop decides what they
 * say. The record has to be stored before `place`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TextWatermark from './textWatermark.vue'
import { screenLayout, tileCount } from './layout'
import { setStorage } from '@/platform/storage'

let w: VueWrapper<any> | null = null
enableAutoUnmount(afterEach)

async function place(props: Record<string, unknown>) {
  w = mount(TextWatermark, { props, attachTo: document.body })
  await flushPromises()
  // Flushing promises alone is not enough to see the tiles, so a short real timer runs as well.
  await new Promise((r) => setTimeout(r, 20))
  return w
}
const tiles = () => w!.findAll('.text-watermark__tile')

describe('watermark tiling', () => {
  // First row: the window and a fifth more is 667 * 375 * 1.2 = 300150, one tile with margins is
  // 375 * 222 = 83250, and 3.6 is cut to 3. The last row falls back to 175 by 30, so a tile is 375
  // * 230 = 86250 and the result is again 3.
  it.each([
    // narrow: one column, margin 100; wide: three columns, margin 150
    [{ windowWidth: 375, windowHeight: 667, column: 1, margin: 100, measuredWidth: 175, measuredHeight: 22 }, 3],
    [{ windowWidth: 1280, windowHeight: 800, column: 3, margin: 150, measuredWidth: 126, measuredHeight: 44 }, 8],
    // a measure that gives nothing: the tile width and 30 pixels
    [{ windowWidth: 375, windowHeight: 667, column: 1, margin: 100, measuredWidth: 0, measuredHeight: 0 }, 3],
  ])('%o holds %d tiles', (input, n) => {
    expect(tileCount(input)).toBe(n)
  })

  // The limit is exclusive: 900 itself is still narrow.
  it.each([
    [900, { column: 1, margin: 100 }],
    [901, { column: 3, margin: 150 }],
    [375, { column: 1, margin: 100 }],
  ])('a window %d pixels wide uses %o', (width, layout) => {
    expect(screenLayout(width)).toEqual(layout)
  })
})

describe('textWatermark', () => {
  it.each([
    ['is_watermark 0', { name: '张老板', mobile: '13800138000', is_watermark: 0 }],
    ['no is_watermark', { name: '张老板', mobile: '13800138000' }],
    ['no login record', null],
  ])('%s: no tiles, also after the text changes', async (_case, record) => {
    if (record) setStorage('boss_userInfo', record)
    await place({ watermark: '张老板-13800138000', column: 1, margin: 100 })
    expect(tiles()).toHaveLength(0)
    // A new text must not bring up tiles while the flag is off.
    await w!.setProps({ watermark: '李总-13900139000' })
    await flushPromises()
    expect(tiles()).toHaveLength(0)
  })

  it('is_watermark 1 (also as text) with an empty text: tiles once a text arrives', async () => {
    setStorage('boss_userInfo', { name: '张老板', mobile: '13800138000', is_watermark: '1' })
    await place({ watermark: '', column: 1, margin: 100 })
    expect(tiles()).toHaveLength(0)
    await w!.setProps({ watermark: '张老板-13800138000' })
    await flushPromises()
    // The tiles are drawn some time after the text arrives, so the wait from `place` is repeated
    // here.
    await new Promise((r) => setTimeout(r, 20))
    expect(tiles().length).toBeGreaterThan(0)
    expect(tiles()[0].text()).toBe('张老板-13800138000')
  })

  it('lets every touch through to what lies beneath', async () => {
    setStorage('boss_userInfo', { name: '张老板', mobile: '13800138000', is_watermark: 1 })
    await place({ watermark: '张老板-13800138000' })
    expect((w!.find('[data-test=watermark]').element as HTMLElement).style.pointerEvents).toBe('none')
  })
})
