/*
 * Mounts the quantity box inside a small owner component that binds the quantity both ways, so
 * every test sees the full loop: a tap or typed text updates the owner's `qty`, which is then
 * drawn again. `line` builds that owner and returns its quantity with the recorded `change`
 * reports and requests for the variant popup. The other helpers read the wrapper that `line` last
 * stored in `w`, so `line` has to be called before them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import NumberBox from './numberBox.vue'

let w: VueWrapper<any> | null = null
enableAutoUnmount(afterEach)

/** A goods line that owns its quantity, as the screens bind it. */
function line(start: number | string, props: Record<string, unknown> = {}) {
  // The owner holds the quantity in a ref. Writing to it from a test stands for a change made by
  // the screen, while the box changes it through `onUpdate:modelValue`.
  const qty = ref<number | string>(start)
  const changes: { name: unknown; value: number }[] = []
  const skuTaps: unknown[] = []
  w = mount(
    defineComponent({
      // `setup` returns a render function that reads `qty.value`, so each change of the ref
      // redraws the box with the new quantity.
      setup: () => () =>
        h(NumberBox, {
          modelValue: qty.value,
          'onUpdate:modelValue': (v: number) => (qty.value = v),
          // Reports are kept apart from the bound value. This lets a test show that the quantity
          // moved without a `change`, as when the screen sets it.
          onChange: (e: { name: unknown; value: number }) => changes.push(e),
          onIsMoreSkuEmit: (n: unknown) => skuTaps.push(n),
          name: '0,3,1024',
          min: 0,
          ...props,
        }),
    }),
  )
  return { qty, changes, skuTaps }
}
const has = (what: string) => w!.find(`[data-test=number-box-${what}]`).exists()
const tap = (what: string) => w!.find(`[data-test=number-box-${what}]`).trigger('click')
/**
 * Looked up afresh on each call, because the input leaves the page at 0 and comes back above it.
 */
const input = () => w!.find('[data-test=number-box-input]')

describe('numberBox', () => {
  it('names its input and its buttons for a screen reader', () => {
    line(2)
    expect(input().attributes('aria-label')).toBe('数量')
    expect(['minus', 'plus'].map((b) => w!.find(`[data-test=number-box-${b}]`).attributes('aria-label'))).toEqual(['减少', '增加'])
  })
  it('at 0 shows only the plus; the first plus brings the minus and the input', async () => {
    const l = line(0)
    expect([has('minus'), has('input'), has('plus')]).toEqual([false, false, true])
    await tap('plus')
    expect(l.qty.value).toBe(1)
    expect(l.changes).toEqual([{ name: '0,3,1024', value: 1 }])
    expect([has('minus'), has('input'), has('plus')]).toEqual([true, true, true])
  })

  it('a minus from 1 reports 0 as a number and hides the minus and the input again', async () => {
    const l = line(1)
    await tap('minus')
    expect(l.changes).toEqual([{ name: '0,3,1024', value: 0 }])
    expect(typeof l.changes[0].value).toBe('number')
    expect([has('minus'), has('input')]).toEqual([false, false])
  })

  it('keeps the quantity within its bounds: a plus at max stays at max', async () => {
    // The bound comes as text, yet it must act as a number: from 2 the first plus gives 3, and the
    // second changes nothing and sends no report.
    const l = line(2, { max: '3' })
    await tap('plus')
    await tap('plus')
    expect(l.qty.value).toBe(3)
    expect(l.changes.map((c) => c.value)).toEqual([3])
  })

  it('moves by its step: a deposit line taken whole or not at all', async () => {
    // With step and maximum both 6, the plus goes from 0 straight to 6 and the minus from 6
    // straight back to 0.
    const l = line(0, { step: 6, max: 6 })
    await tap('plus')
    expect(l.qty.value).toBe(6)
    await tap('minus')
    expect(l.qty.value).toBe(0)
  })

  // The typed text is cut down to a whole number within the bounds: "120" is held at the maximum
  // 99, "3个" keeps its leading 3, and "12.75" loses its fraction without rounding up.
  it.each([
    ['12', 12],
    ['120', 99],
    ['0', 0],
    ['3个', 3],
    ['2.5', 2],
    ['12.75', 12],
  ])('typing "%s" sets the quantity to %d', async (typed, value) => {
    // The start of 5 differs from every expected result, so each case is a real change and must be
    // reported.
    const l = line(5, { max: 99 })
    await input().setValue(typed)
    expect(l.qty.value).toBe(value)
    expect(l.changes.at(-1)).toEqual({ name: '0,3,1024', value })
  })

  it('an input cleared and left goes back to the quantity it had, reporting nothing', async () => {
    const l = line(4)
    // An empty input is an unfinished entry and not a 0. Were it taken as 0, the input would
    // vanish while the user is still typing; leaving it restores 4.
    await input().setValue('')
    expect(has('input')).toBe(true)
    await input().trigger('blur')
    expect((input().element as HTMLInputElement).value).toBe('4')
    expect(l.changes).toEqual([])
  })

  it('shows the quantity the screen binds, also while its input is cleared: at 0 only the plus', async () => {
    const l = line(4)
    await input().setValue('')
    // The owner's value wins over an unfinished entry: 0 takes away the cleared input, and further
    // down a bound 3 replaces the empty text.
    l.qty.value = 0
    await w!.vm.$nextTick()
    expect([has('minus'), has('input'), has('plus')]).toEqual([false, false, true])
    await tap('plus')
    await input().setValue('')
    l.qty.value = 3
    await w!.vm.$nextTick()
    expect((input().element as HTMLInputElement).value).toBe('3')
    // Only the tap on the plus, from 0 to 1, was reported; neither clearing the input nor the
    // owner's two writes count.
    expect(l.changes).toEqual([{ name: '0,3,1024', value: 1 }])
  })

  it('does not report the screen’s own changes of the quantity', async () => {
    const l = line(2)
    l.qty.value = 7
    await w!.vm.$nextTick()
    expect((input().element as HTMLInputElement).value).toBe('7')
    expect(l.changes).toEqual([])
  })

  describe('with several variants (isMoreSku, 规格)', () => {
    it('at 0 shows "选择规格", whose tap asks for the variant popup instead of counting', async () => {
      const l = line(0, { isMoreSku: true })
      expect(w!.find('[data-test=number-box-sku]').text()).toBe('选择规格')
      expect(has('plus')).toBe(false)
      await tap('sku')
      // The request carries the line's `name`, which tells the owner which line wants its variant
      // chosen. The quantity stays as it was.
      expect(l.skuTaps).toEqual(['0,3,1024'])
      expect(l.changes).toEqual([])
      expect(l.qty.value).toBe(0)
    })

    it('above 0 its plus also asks for the popup, and its input cannot be typed into', async () => {
      const l = line(2, { isMoreSku: true })
      // A typed number or a plain plus could not say which variant is meant, so the input is
      // disabled and the plus leaves the 2 untouched.
      expect((input().element as HTMLInputElement).disabled).toBe(true)
      await tap('plus')
      expect(l.skuTaps).toEqual(['0,3,1024'])
      expect(l.qty.value).toBe(2)
    })
  })

  it('the plus place shows a sold-out item and a minimum purchase', async () => {
    const sold = line(0, { is_minqing: true })
    expect(w!.text()).toContain('售 罄')
    // The sold-out note stands where the plus would be, so a tap on it must not count.
    await w!.find('.number-box__note').trigger('click')
    expect(sold.changes).toEqual([])
    // The next `line` call replaces `w`, so the first box is taken down while it can still be
    // reached.
    w!.unmount()
    line(0, { is_few_sales: true, few_sales: 2 })
    expect(w!.text()).toContain('2份起购')
  })
})
