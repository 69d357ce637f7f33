// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { newSession } from '../core/world'
import { makeTasks, NO_MARKETING_MSG } from './massSend'

/**
 * Nobody is signed in beforehand, since these tests need several accounts. Each call passes its
 * own token, and s() gives access to the world in use.
 */
const s = standInForTests({ signIn: false })

const PATHS = {
  list: '/boss/coupon_mass/getList',
  detail: '/boss/coupon_mass/getDetail',
  audit: '/boss/coupon_mass/auditTask',
  roster: '/boss/coupon_mass/getTaskNum',
} as const

const call = (op: keyof typeof PATHS, token: string, body: Record<string, unknown> = {}) => post(PATHS[op], body, token)
/**
 * Opens a new session on every call, so each test holds a token of its own while working on the
 * same account.
 */
const boss = () =>
  newSession(
    s().world,
    s().world.accounts.find((a) => a.username === 'boss')!,
  ).token

/**
 * Stops at the first page shorter than ten, so the limit sent and the number compared belong
 * together. The rows are r.data itself here, without a further data level.
 */
async function allOf(token: string, handle_type: number) {
  const rows = []
  for (let page = 1; ; page++) {
    const r = await call('list', token, { page, limit: 10, handle_type })
    rows.push(...r.data)
    if (r.data.length < 10) return rows
  }
}

describe('stand-in mass-send tasks', () => {
  it('lists each tab’s statuses, both kinds, newest first, in pages of ten', async () => {
    const token = boss()
    const first = await call('list', token, { page: 1, limit: 10, handle_type: 1 })
    expect(first.code).toBe(0)
    expect(first.data).toHaveLength(10)
    // toEqual fixes the whole set of fields, so a field added to listRow fails here until it is
    // listed.
    expect(first.data[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      mass_type: expect.any(Number),
      mass_status: 1,
      mass_status_text: '待审核',
      send_type_text: expect.stringMatching(/^(立即发送|定时发送)$/),
      ac_num: expect.any(Number),
      create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      is_time_text: expect.stringMatching(/^(立即发送|定时发送：\d{4}-\d{2}-\d{2} \d{2}:\d{2})$/),
    })
    const waiting = await allOf(token, 1)
    // The plan makes 13 waiting tasks, so the second page is really used.
    expect(waiting.length).toBeGreaterThan(10)
    const times = waiting.map((t) => t.create_time)
    // The timestamps are zero-padded with the year first, so sorting them as text sorts them by
    // time.
    expect([...times].sort().reverse()).toEqual(times)
    // The kind is drawn by chance, but from a generator seeded by the shop, so the presence of
    // both kinds does not vary from run to run.
    expect(new Set(waiting.map((t) => t.mass_type))).toEqual(new Set([1, 2]))
    expect(new Set((await allOf(token, 2)).map((t) => t.mass_status))).toEqual(new Set([2, 3]))
    expect(new Set((await allOf(token, 3)).map((t) => t.mass_status))).toEqual(new Set([4]))
    // 7 is not a key of HANDLE_TYPES, so the request is refused and not answered with an empty
    // list.
    expect((await call('list', token, { page: 1, limit: 10, handle_type: 7 })).code).not.toBe(0)
  })

  it('gives the same tasks for the same shop and its own for another', () => {
    const shop = s().world.shops.get(201)!
    // The two calls build their tasks separately, so equal names show that the seed decides them
    // and not some kept state.
    expect(makeTasks(shop).map((t) => t.name)).toEqual(makeTasks(shop).map((t) => t.name))
    // Ids start from the shop id times 1000, so shop 101 and shop 201 draw from ranges that do not
    // meet.
    expect(makeTasks(s().world.shops.get(101)!)[0].id).not.toBe(makeTasks(shop)[0].id)
  })

  it('details a task of either kind with the fields of its kind', async () => {
    const token = boss()
    const waiting = await allOf(token, 1)
    const coupon = waiting.find((t) => t.mass_type === 1)!
    const sms = waiting.find((t) => t.mass_type === 2)!
    const c = (await call('detail', token, { id: coupon.id, mass_type: 1 })).data
    // The detail calls the number of recipients num for a coupon task and send_num for a text
    // message, while the list says ac_num for both.
    expect(c).toMatchObject({
      id: coupon.id,
      mass_status: 1,
      num: coupon.ac_num,
      coupon_name: expect.any(String),
      crowd_group_type_name: expect.any(String),
    })
    const m = (await call('detail', token, { id: sms.id, mass_type: 2 })).data
    // The text is built from a template that puts the shop's name in front, so the name shows that
    // the right shop was used.
    expect(m).toMatchObject({
      id: sms.id,
      send_num: sms.ac_num,
      template_name: expect.any(String),
      content: expect.stringContaining('夜宴音乐餐厅'),
    })
    expect(m).not.toHaveProperty('coupon_name')
    // the kind must match the task
    expect((await call('detail', token, { id: coupon.id, mass_type: 2 })).code).not.toBe(0)
  })

  it('keeps an audit: the task moves to the handled tab and cannot be audited twice', async () => {
    const token = boss()
    const [task] = (await call('list', token, { page: 1, limit: 10, handle_type: 1 })).data
    const audit = (status: number) => call('audit', token, { id: task.id, mass_type: task.mass_type, status })
    // An unknown status must be refused without touching the task, otherwise the valid audit that
    // follows would find it already handled.
    expect((await audit(5)).code).not.toBe(0)
    const passed = await audit(3)
    expect(passed).toMatchObject({ code: 0, msg: '审核通过' })
    expect((await call('detail', token, { id: task.id, mass_type: task.mass_type })).data).toMatchObject({
      mass_status: 3,
      mass_status_text: '已通过',
    })
    // The task has to leave the waiting tab and appear among the handled ones, so both tabs are
    // read again after the audit.
    expect((await allOf(token, 1)).map((t) => t.id)).not.toContain(task.id)
    expect((await allOf(token, 2)).find((t) => t.id === task.id)).toMatchObject({ mass_status: 3 })
    // The second audit asks for the opposite outcome, which shows that the first decision cannot
    // be overturned either.
    expect(await audit(2)).toMatchObject({ code: 1, msg: '该任务已审核，请勿重复操作' })

    const [expired] = await allOf(token, 3)
    // Status 3 is valid in itself, so the refusal comes from the task having expired, and it has a
    // message of its own.
    expect((await call('audit', token, { id: expired.id, mass_type: expired.mass_type, status: 3 })).msg).toBe('该任务已过期，无法审核')
  })

  it('pages through the recipients and searches them by part of the phone number', async () => {
    const token = boss()
    // More than 20 recipients means at least three pages, so the first page is certain to be full.
    const task = (await allOf(token, 1)).find((t) => t.ac_num > 20)!
    const ask = (page: number, phone = '') => call('roster', token, { mass_type: task.mass_type, page, limit: 10, phone, id: task.id })
    const first = (await ask(1)).data
    expect(first).toHaveLength(10)
    expect(first[0]).toEqual({
      phone: expect.stringMatching(/^1\d{10}$/),
      member_name: expect.any(String),
      nickname: expect.any(String),
      sex: expect.any(Number),
    })
    let total = 0
    for (let page = 1; ; page++) {
      const rows = (await ask(page)).data
      total += rows.length
      if (rows.length < 10) break
    }
    // Walking every page must yield as many people as the list announced, with none skipped or
    // repeated in the count.
    expect(total).toBe(task.ac_num)

    // The end of a number is used to show that the search matches any part and not just the
    // beginning.
    const tail = first[3].phone.slice(-6)
    const found = (await ask(1, tail)).data
    // Others may share these six digits, so the test asks that the person is among the results and
    // that each result matches, not for an exact count.
    expect(found.map((p: { phone: string }) => p.phone)).toContain(first[3].phone)
    expect(found.every((p: { phone: string }) => p.phone.includes(tail))).toBe(true)
    // Every generated number begins with 1, so eleven zeros can match nobody.
    expect((await ask(1, '00000000000')).data).toEqual([])
    // a waiting task reaches nobody yet
    expect((await allOf(token, 1)).some((t) => t.ac_num === 0)).toBe(true)
  })

  it('refuses a shop without the marketing feature with code 999, and a missing login with 1001', async () => {
    const chain = s().world.accounts.find((a) => a.username === 'chain')!
    // The third argument opens the session on shop 104, which is listed in WITHOUT_MARKETING.
    const r = await call('list', newSession(s().world, chain, 104).token, { page: 1, limit: 10, handle_type: 1 })
    expect(r).toMatchObject({ code: 999, msg: NO_MARKETING_MSG })
    expect((await call('list', '', { page: 1, limit: 10, handle_type: 1 })).code).toBe(1001)
    const cashier = s().world.accounts.find((a) => a.username === 'cashier')!
    // The cashier does have a session, yet the answer carries the same code as a missing login.
    expect((await call('list', newSession(s().world, cashier).token, { page: 1, limit: 10, handle_type: 1 })).code).toBe(1001)
  })
})
