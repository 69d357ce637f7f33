/*
 * Checks the rules for one audit line and for the audit's two buttons. Raw records go through
 * auditLinesOf first, so shortageOf and sendEditable are tested on the normalised numbers, even
 * where the stock or the status comes as text.
 */
import { describe, expect, it } from 'vitest'
import { auditActions, auditLinesOf, sendEditable, shortageOf } from './allotAudit'

describe('central audit lines', () => {
  const line = (residue: number | string, num: number, lack: number | string) =>
    auditLinesOf([
      {
        material_id: 1,
        material_name: 'x',
        material_codeno: '',
        num,
        unit_name: '',
        category_name: '',
        message: '',
        residue_num: residue,
        lack_num: lack,
      },
    ])[0]
  // Stock 3 against 5 applied lacks 5 - 3 = 2, while stock 0 makes the whole 5 the shortage; a
  // negative quantity to send comes out as 0. Stock equal to the application still covers the
  // line.
  it.each([
    ['stock 0, applied 5', '0', 5, -5, 0, 5, false, 0],
    ['stock 3, applied 5', 3, 5, -2, 0, 2, false, 0],
    ['stock 8, applied 5 at status 0', '8', 5, 5, 0, 0, true, 5],
    ['stock 5, applied 5 at status 2', 5, 5, 5, 2, 0, true, 5],
    ['stock 8, applied 5 at status 1', 8, 5, 5, 1, 0, false, 5],
    ['stock 8, applied 5 at status 3', 8, 5, 5, '3', 0, false, 5],
  ])('%s: shortage %s, stepper %s', (_w, residue, num, lack, status, shortage, stepper, shown) => {
    const l = line(residue, num, lack)
    expect(shortageOf(l)).toBe(shortage)
    expect(sendEditable(status, l)).toBe(stepper)
    expect(l.lack_num).toBe(shown)
  })

  it.each([
    [0, true, true],
    ['2', false, true],
    [1, false, false],
    [3, false, false],
    [4, false, false],
  ])('audit %s: revoke %s, confirm %s', (audit, revoke, confirm) => {
    expect(auditActions(audit)).toEqual({ revoke, confirm })
  })
})
