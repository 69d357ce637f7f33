export interface Reply {
  code: number | string
  msg: string
  data?: unknown
  [field: string]: unknown
}

export function ok(data: unknown = [], extra: Record<string, unknown> = {}, msg = '操作成功'): Reply {
  return { code: 0, msg, data, ...extra }
}

export function fail(msg: string, code: number | string = 1, extra: Record<string, unknown> = {}): Reply {
  return { code, msg, data: [], ...extra }
}

export const LOGIN_EXPIRED: Reply = { code: 1001, msg: '登录已过期，请重新登录', data: [] }
