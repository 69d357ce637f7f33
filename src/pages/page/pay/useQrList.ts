// The QR collection screens' paged list: ten lines a page, each marked where a
// new day (or month) starts; `reload` asks again from page 1.
import { usePagedList } from '@/composables/usePagedList'
import type { QrPayLog } from '@/api/records/qrPay'
import { QR_PAGE_SIZE, markDates, type QrLine } from './qrCodePayRecords'

export function useQrList(fetch: (page: number, signal: AbortSignal) => Promise<{ data?: readonly QrPayLog[] | null }>) {
  const list = usePagedList<QrLine, { data?: readonly QrPayLog[] | null }>({
    limit: QR_PAGE_SIZE,
    fetch: (page, _limit, ctx) => fetch(page, ctx.signal),
    rowsOf: (reply) => markDates(reply.data),
  })
  return { list, reload: () => void list.refresh() }
}
