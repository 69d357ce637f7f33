// Records of the waiting queue, its history, blacklist and ticket QR code.
// Codes and flags are compared by value: a number and its decimal text alike.
import type { PageRequest } from '../types'

type Code = number | string

/** One ticket of the queue. */
export interface QueueEntry {
  id: Code
  order_no: string
  type_name: string
  nickname: string
  number: Code
  create_time: string
  /** empty for a ticket without a user (it cannot be blacklisted) */
  user_id: Code
  box_id: Code
  box_name: string
  /** 1 not called yet, 2 called at least once */
  status: Code
  status_name?: string
  /** 0 at the head of its line */
  is_first: Code
  /** 0 until moved to the top */
  is_top: Code
  in_blacklist?: Code
}

export interface QueueRegion {
  id: Code
  type: string
  wait_num: Code
}

export interface QueueSeat {
  name: string
  value: Code
}

export interface QueueBlacklistEntry {
  id: Code
  user_id: Code
  nickname: string
  mobile: string
  create_time: string
  operator_name: string
}

/** The four keys every ticket operation of the queue screen sends. */
export interface QueueTicketBody {
  id: Code
  user_id: Code
  content: string
  box_id: Code
}

export interface QueueListRequest {
  status: string
  type: Code
}

export interface QueueHistoryRequest extends QueueListRequest, PageRequest {
  status_pc: string
}

type Op<Q, D = unknown, E = unknown> = { req: Q; data: D; extra: E }
type TicketOp = Op<QueueTicketBody, unknown, { queuetext?: string }>

declare module '../types' {
  interface OperationTypes {
    httpQueueType: Op<Record<string, never> | { type: 1 }, QueueRegion[], { box?: QueueSeat[] }>
    httpQueueIndex: Op<
      QueueListRequest | QueueHistoryRequest,
      QueueEntry[],
      { is_online_move_down?: Code; is_queue_type?: Code; is_queue_voice?: Code }
    >
    httpQueueCall: Op<QueueTicketBody | { id: Code; box_id: Code }, unknown, { queuetext?: string }>
    httpQueueCallOn: TicketOp
    httpJustsit: TicketOp
    httpMoveDown: TicketOp
    httpTopping: TicketOp
    httpReminds: TicketOp
    httpQueueDel: TicketOp
    httpSetBlacklist: Op<QueueTicketBody | { user_id: Code }>
    httpCancelBlacklist: Op<{ user_id: Code }>
    httpRemindContent: Op<Record<string, never>, { content: string }[]>
    httponekeyDel: Op<Record<string, never>>
    httpQueueBlacklist: Op<{ page: number; limit: number }, QueueBlacklistEntry[]>
    httpQueueQrcode: Op<Record<string, never>, string, { task_id?: Code; background_img?: string; qrcode_align?: Code }>
  }
}
