// The session: login and its checks, registration, the password recovery by
// SMS, and the real-time channel's binding.
import type { BossUserInfo } from '../types'

/** The shop record of `get_shop_info`. */
export interface ShopInfo {
  merchant?: string
  shop_name?: string
}

export interface LoginRequest {
  merchant: string
  username: string
  password: string
  app: string | number
}

export interface RecoveryRequest {
  merchant: string
  mobile: string
  sms_code: string
  new_password: string
  repeat_new_password: string
}

/** The reply of `bindGet_ws_port`: `data` the socket's address, `mqtt` 1 with the broker's record. */
export interface RealtimeBinding {
  mqtt?: number | string
  mqtt_data?: { mqtt_address?: string; [field: string]: unknown }
}

export type PlaceBindRequest = {
  /** the channel's id, sent back as the service gave it */
  client_id: unknown
  /** the app shell's binding names the device */
  deviceId?: string
  /** the queue's QR page binds as a waiter screen */
  type?: number
  sign: string
  web_online: string
}

declare module '../types' {
  interface OperationTypes {
    newLogin: { req: LoginRequest; data: BossUserInfo; extra: { isBrand?: number | string } }
    pay_refund_auth_check: { req: Record<string, never>; data: { is_jump?: unknown; shop_name?: string } }
    get_shop_info: { req: { merchant?: string }; data: ShopInfo }
    regIndex: { req: { username: string; password: string }; data: unknown }
    forget_sms: { req: { merchant: string; mobile: string }; data: unknown }
    modify_mobile_password: { req: RecoveryRequest; data: unknown }
    bindGet_ws_port: { req: { app: number }; data: string; extra: RealtimeBinding }
    httpPlaceBind: { req: PlaceBindRequest; data: unknown }
    bindPing: { req: { client_id: unknown }; data: unknown }
  }
}
