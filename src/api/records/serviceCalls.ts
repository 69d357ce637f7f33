// Service calls: what guests asked for from their position.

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

export interface ServiceCallListRequest {
  page: number
  limit: number
  /** the searched position name: the service takes it under `id` */
  id: string
}

declare module '../types' {
  interface OperationTypes {
    servicecallIndex: { req: ServiceCallListRequest; data: ServiceCall[] }
    servicecallReprint: { req: { id: number | string }; data: unknown }
  }
}
