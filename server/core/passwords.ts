// What the service accepts as a new password, wherever one is set (recovery by
// SMS, the owner's change of password).
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/
export const PASSWORD_RULE_TEXT = '密码必须是8-16位的英文字母、数字组合（不能是纯数字、纯英文）'
