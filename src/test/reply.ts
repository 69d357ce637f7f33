// The service's answer to a request that went through, as the api layer resolves it.
export const ok = <T>(data: T, msg = 'ok') => Promise.resolve({ code: 0, msg, data })
