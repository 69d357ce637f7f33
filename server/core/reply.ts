// Reply records of the stand-in. `Reply<D>` carries the `data` of an operation's
// record (src/api/records), so a handler that answers the wrong shape does not compile.
export interface Reply<D = unknown> {
  code: number | string
  msg: string
  data?: D
  [field: string]: unknown
}

export function ok<D = never[]>(data: D = [] as D, extra: Record<string, unknown> = {}, msg = '操作成功'): Reply<D> {
  return { code: 0, msg, data, ...extra }
}

export function fail(msg: string, code: number | string = 1, extra: Record<string, unknown> = {}): Reply<never> {
  return { code, msg, data: [] as never, ...extra }
}

export const LOGIN_EXPIRED: Reply<never> = { code: 1001, msg: '登录已过期，请重新登录', data: [] as never }
