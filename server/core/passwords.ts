// What the service accepts as a new password, wherever one is set (recovery by
// SMS, the owner's change of password).
import type { Account, World } from './world'

export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/
export const PASSWORD_RULE_TEXT = '密码必须是8-16位的英文字母、数字组合（不能是纯数字、纯英文）'

/** Sets a new password: the account is no longer weak, and every session of it ends. */
export function setPassword(world: World, account: Account, next: string): void {
  account.password = next
  account.weak_password = 0
  account.weak_pass_must_modify = 0
  for (const [token, s] of world.sessions) if (s.accountId === account.id) world.sessions.delete(token)
}
