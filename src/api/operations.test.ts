/*
 * Checks the operation table as plain data, then how the entries built from it call the request
 * layer, then the form of the service addresses. The table tests read the real rows through the
 * static import. The calling test loads the index module anew over a mocked request layer, so
 * nothing is sent and the exact arguments of each post can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { operations } from './operations'

describe('operation table', () => {
  it('holds 265 names over 257 distinct paths, 29 of them handing options on', () => {
    const all = Object.values(operations)
    expect(all).toHaveLength(265)
    // Eight names more than paths, since some rows share a path, as placeBind and httpPlaceBind
    // do. A new row always raises the first count, but this one only when its path is new.
    expect(new Set(all.map((o) => o.path)).size).toBe(257)
    expect(all.filter((o) => o.options)).toHaveLength(29)
  })

  // Letter case is part of a path: Shopproductcate/lists and shopproductcate/closed differ in
  // their first letter, so a path can't be derived from its name or normalised.
  it.each([
    ['shoporderReprint', '/boss/shoporder/pay_reprint'],
    ['PartnermoneyIndex', '/boss/partnerwithdraw/index'],
    ['ess_allocationDepot_list', '/pchome/ess_common/depot_list'],
    ['ShopproductcateLists', '/boss/Shopproductcate/lists'],
    ['ShopproductcateClosed', '/boss/shopproductcate/closed'],
    ['jifenCancel', '/api/jifen/cancel'],
    ['getShopOrderCountDetail', '/api/turnover/detail'],
    ['bindGet_ws_port', '/mobile/bind/get_ws_port'],
  ] as const)('%s posts to %s exactly as written', (name, path) => {
    expect(operations[name].path).toBe(path)
  })

  it('gives two-named rows one path; only the named one forwards options', () => {
    expect(operations.placeBind.path).toBe(operations.httpPlaceBind.path)
    expect([operations.placeBind.options, operations.httpPlaceBind.options]).toEqual([false, true])
    expect(operations.queueCall.path).toBe(operations.httpQueueCall.path)
  })

  it('has no entries that the service does not offer', () => {
    for (const n of ['apiinterfaceBoxBoxData', 'couponComfirm_verification', 'httpjcForceDelay', 'common']) {
      expect(n in operations).toBe(false)
    }
  })

  it('every path starts with one slash and has no query, host or trailing slash', () => {
    // The class after the first slash refuses a second one, because "//x/y" would be read as a
    // host; the last class refuses a trailing slash.
    for (const { path } of Object.values(operations)) expect(path).toMatch(/^\/[^/?#\s][^?#\s]*[^/]$/)
  })
})

describe('calling an operation', () => {
  it('posts the record to the fixed path; a call without a record posts only the session fields', async () => {
    // doMock affects only later imports, so the module cache is cleared first and the index is
    // imported after it.
    vi.resetModules()
    const post = vi.fn().mockResolvedValue({ code: 0 })
    vi.doMock('@/config/request', () => ({ request: { post } }))
    const { api, operationByName } = await import('./index')
    // This row takes no options and the object holds no signal, so the third argument becomes
    // undefined. getPaymentRatio does take them: its { o: 1 } passes through and its missing
    // record becomes {}.
    await api.shoporderReprint({ id: 3 }, { ignored: true })
    await api.getPaymentRatio(undefined, { o: 1 })
    await operationByName('httpQueueCall')?.({ id: 1 })
    expect(post.mock.calls).toEqual([
      ['/boss/shoporder/pay_reprint', { id: 3 }, undefined],
      ['/boss/business_analysis/getPaymentRatio', {}, { o: 1 }],
      ['/boss/queue/call', { id: 1 }, undefined],
    ])
    expect(operationByName('nope')).toBeUndefined()
    vi.doUnmock('@/config/request')
  })
})

describe('addresses', () => {
  it('httpUrl has no trailing slash; wssUrl ends with one', async () => {
    const { httpUrl, wssUrl } = await import('@/config/settings')
    // Paths bring their own leading slash, so a base ending in one would give "//boss" and fail
    // here.
    expect(httpUrl() + '/boss/check/edition').toMatch(/[^/]\/boss\/check\/edition$/)
    expect(wssUrl()).toMatch(/^wss?:\/\/.+\/$/)
  })
})
