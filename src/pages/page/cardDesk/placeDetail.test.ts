/*
 * Checks the rules behind the bill and reservation screens as plain functions: header, payment
 * line, booking mode, booker line, and the readers that turn an odd reply into an empty record or
 * no booking.
 */
import { describe, expect, it } from 'vitest'
import { billHeader, bookerLine, bookingMode, bookingOf, detailOf, paymentLine } from './placeDetail'

describe('place bill', () => {
  it.each([
    [4, true, '未支付'],
    ['4', true, '未支付'],
    [1, false, '消费中'],
    [0, false, '消费中'],
    [undefined, false, '消费中'],
  ])('status %o → red %o, "%s"', (status, unpaid, stateText) => {
    expect(billHeader(status)).toEqual({ unpaid, stateText })
  })

  // Null, not an empty text, lets a caller tell that there is no line to draw.
  it('payments joined by "、", none → no line', () => {
    expect(
      paymentLine([
        { name: '微信支付', money: '120.00' },
        { name: '现金', money: '30.00' },
      ]),
    ).toBe('微信支付：120.00、现金：30.00')
    expect(paymentLine([])).toBeNull()
    expect(paymentLine(undefined)).toBeNull()
  })
})

describe('reservation', () => {
  const booking = (type: unknown) =>
    ({ time: '2027-01-01 18:00', type, book_people: '营销-王经理', number: 4, typename: '营销预定', tel: '13800000000' }) as never
  // The text "1" counts as 1, and type 2 names the booker although its mode is the guest one.
  it.each([
    [1, '营销预定', '订台人：营销-王经理'],
    ['1', '营销预定', '订台人：营销-王经理'],
    [0, '客人预定', '订台人：'],
    [undefined, '客人预定', '订台人：'],
    [2, '客人预定', '订台人：营销-王经理'],
  ])('param.type %o → "%s", "%s"', (type, mode, line) => {
    expect(bookingMode(booking(type))).toBe(mode)
    expect(bookerLine(booking(type))).toBe(line)
  })

  it('without a booking: "客人预定" and no booker line', () => {
    expect(bookingMode(null)).toBe('客人预定')
    expect(bookerLine(null)).toBeNull()
    // A record without param yields null here, the same value the two rules above take.
    expect(bookingOf(detailOf({ box_name: 'A1' }))).toBeNull()
    expect(detailOf('oops')).toEqual({})
  })
})
