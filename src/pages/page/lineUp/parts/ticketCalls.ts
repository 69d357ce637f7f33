// The service call behind each ticket operation.
import { api } from '@/api'
import type { QueueTicketBody } from '@/api/records/lineUp'
import type { TicketOperation } from '../queue'

export type TicketKind = 'isCall' | 'block' | 'Remind' | ''

type TicketReply = { msg?: string; queuetext?: string }
/**
 * The Record type demands one entry for each name in TicketOperation, so a name added there fails
 * to compile until its call is added here. The key comes from operationOf and the body from
 * ticketBody, both in ../queue.
 */
export const TICKET_CALLS: Record<TicketOperation, (body: QueueTicketBody) => Promise<TicketReply>> = {
  httpQueueCall: (b) => api.httpQueueCall(b),
  httpQueueCallOn: (b) => api.httpQueueCallOn(b),
  httpSetBlacklist: (b) => api.httpSetBlacklist(b),
  httpJustsit: (b) => api.httpJustsit(b),
  httpMoveDown: (b) => api.httpMoveDown(b),
  httpTopping: (b) => api.httpTopping(b),
  httpReminds: (b) => api.httpReminds(b),
  httpQueueDel: (b) => api.httpQueueDel(b),
}
