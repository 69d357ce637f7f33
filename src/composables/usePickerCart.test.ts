/*
 * Checks the cart's order rules and the badge sum on reactive goods records, which the cart
 * changes directly and the test reads back.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { badgeOf, usePickerCart } from './usePickerCart'

const goods = (id: number, num: unknown = 0) => reactive({ id, num })

describe('picker cart', () => {
  it('appends on the first rise, keeps the place on a further rise, removes at 0, the others keep their order', () => {
    const cart = usePickerCart<ReturnType<typeof goods>>()
    const [a, b, c] = [goods(1), goods(2), goods(3)]
    cart.set(a, 1)
    cart.set(b, 1)
    cart.set(c, 2)
    cart.set(a, 3)
    expect(cart.lines.map((l) => [l.id, l.num])).toEqual([
      [1, 3],
      [2, 1],
      [3, 2],
    ])
    cart.set(b, 0)
    expect(cart.lines.map((l) => l.id)).toEqual([1, 3])
    // Falling to 0 took b out of the lines, so it comes back as a new entry, behind c.
    cart.set(b, 1)
    expect(cart.lines.map((l) => l.id)).toEqual([1, 3, 2])
    cart.clear()
    expect(cart.lines).toEqual([])
    expect([a.num, b.num, c.num]).toEqual([0, 0, 0])
  })

  it.each([
    [[2, 3], 5],
    [['2', 3], 5],
    [[2, '', undefined, -4, 'x', 0], 2],
    [[], 0],
  ])('badges of %j → %i', (nums, sum) => {
    // '2' counts as 2; empty, undefined, negative and non-numeric quantities each add 0, so the
    // third row gives 2.
    expect(badgeOf(nums.map((num) => ({ num })))).toBe(sum)
  })
})
