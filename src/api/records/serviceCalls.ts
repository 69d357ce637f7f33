// Service calls: what guests asked for from their position.
import type { PageRequest, RecordAction } from '../types'

export interface ServiceCallLine {
  name: string
  num: number | string
}

export interface ServiceCall {
  id: number | string
  time: string
  nickname: string
  place: string
  remark: string
  contents?: ServiceCallLine[]
}

export interface ServiceCallListRequest extends PageRequest {
  /** the searched position name: the service takes it under `id` */
  id: string
}

declare module '../types' {
  interface OperationTypes {
    servicecallIndex: { req: ServiceCallListRequest; data: ServiceCall[] }
    servicecallReprint: RecordAction
  }
}
