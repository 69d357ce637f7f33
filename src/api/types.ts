// Records that cross the wire, under the service's own field names.

/** The body of every reply; some operations add fields beside `data`. */
export interface ApiReply<T = any> {
  code: number | string
  msg: string
  data: T
  [field: string]: any
}

/** The login record kept under `boss_userInfo`. */
export interface BossUserInfo {
  username?: string
  access_token?: string
  name?: string
  mobile?: string
  is_watermark?: number | string
  shop_name?: string
  shop_id?: number | string
  isBrand?: number | string
  weak_password?: number | string
  weak_pass_must_modify?: number | string
  direct_access?: number | string
  [field: string]: unknown
}

export interface MenuEntry {
  frontlink: string
  title: string
  icon_new?: string
}

export interface WebSocketMsg {
  type?: string
  sendToClientId?: (string | number)[]
  sendToAll?: number | string
  self_client_id?: string | number
  [field: string]: unknown
}

export interface EditionInfo {
  update_flag: number | string
  update_tips?: string
  forceupdate?: number | string
  version?: string
  update_url?: string
  wgt_flag?: number | string
  wgt_url?: string
  size?: number | string
}
