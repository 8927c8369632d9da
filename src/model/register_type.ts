/**
 * How a registration runs: a new account for a phone number, or the number
 * registered for a WeChat, QQ or Weibo account and bound to it.
 */
export const RegisterType = {
  phone: 'phone',
  wechat: 'wechat',
  qq: 'qq',
  weibo: 'weibo',
} as const;
export type RegisterType = (typeof RegisterType)[keyof typeof RegisterType];

/** The server's `registerType` of each binding: 5 WeChat, 3 QQ, 8 Weibo. */
export const REGISTER_TYPE_CODES: Readonly<Record<Exclude<RegisterType, 'phone'>, number>> = {
  wechat: 5,
  qq: 3,
  weibo: 8,
};

/** The registration screen's title: "注册账号" for a phone, "绑定账号" when binding. */
export function registerTitle(type: RegisterType): string {
  return type === RegisterType.phone ? '注册账号' : '绑定账号';
}
