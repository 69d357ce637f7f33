// The records and the page table are checked by the type check: each
// `@ts-expect-error` below fails the check if the line after it compiles.
import { describe, expect, it } from 'vitest'
import type { Api } from '@/api'
import type { openPage } from '@/platform/navigation'
import type { Registry } from '../../../server/core/registry'
import { ok } from '../../../server/core/reply'

// never run: only compiled
function misuses(api: Api, open: typeof openPage, r: Registry): void {
  // @ts-expect-error a route the page table does not hold
  open('pages/page/pay/payRecord')
  open('pages/page/pay/payRecords', { tab: 1 })

  // @ts-expect-error a field the request record does not have
  void api.pay_log({ page: 1, limit: 10, stat_type: 0, date: '', bind_cod: null })
  // @ts-expect-error a field the request lacks
  void api.pay_log({ page: 1, limit: 10, stat_type: 0, date: '' })
  void api.pay_log({ page: 1, limit: 10, stat_type: 0, date: '', bind_code: null })

  // the reply is read under the record's names
  void api.get_shop_info({ merchant: '10086' }).then((reply) => {
    // @ts-expect-error a misspelt field of the reply's record
    void reply.data.shop_nam
    return reply.data.shop_name
  })

  // the stand-in answers with the app's records: a wrong shape does not compile
  // @ts-expect-error a text where the handovers' list belongs
  r.define('ShopsuccessionLists', () => ok('三条交接班'))
  r.define('ShopsuccessionLists', () => ok([{ id: 1, nickname: '刘明', start_time: '', end_time: '' }]))
}

describe('typed routes and records', () => {
  it('are held by the type check (the cases above compile only as marked)', () => {
    expect(typeof misuses).toBe('function')
  })
})
