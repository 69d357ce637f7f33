// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { newSession } from '../core/world'

const s = standInForTests()

/**
 * Sends an empty shop_id, so the shop has to come from the session behind the token.
 */
const getBox = (token: string) => post('/boss/tuan/box_id', { shop_id: '' }, token)

describe('stand-in places', () => {
  it('answers the places of the signed-in shop: ids and names, the same on every call', async () => {
    const restaurant = newSession(s().world, s().world.accounts[0])
    const r = await getBox(restaurant.token)
    expect(r.code).toBe(0)
    expect(r.data.length).toBeGreaterThan(10)
    // toEqual allows no further keys, so internal fields of a place may not slip into the answer.
    expect(r.data[0]).toEqual({ box_id: expect.any(Number), name: expect.any(String) })
    // A Set drops duplicates, so equal sizes mean that no box_id occurs twice.
    expect(new Set(r.data.map((p: { box_id: number }) => p.box_id)).size).toBe(r.data.length)
    expect((await getBox(restaurant.token)).data).toEqual(r.data)

    const chain = s().world.accounts.find((a) => a.isBrand === 1)!
    // The chain account's session is opened for shop 101, whose places must then come back.
    const ktv = await getBox(newSession(s().world, chain, 101).token)
    expect(ktv.data.map((p: { name: string }) => p.name)).toContain('中包201')
  })

  it('asks for a login', async () => {
    // An empty token stands for a caller without a session.
    expect((await getBox('')).code).toBe(1001)
  })
})
