/** Shop centre and settings: sub-account rights, the hub's badges, settings rows and certification. */
import type { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';
import type { Code } from '@/model/codes/code_text';
import dayjs from 'dayjs';

export type SubAccountRight = Exclude<keyof ShopSubAccountAuthAuthority, 'fromJson' | 'toJson'>;

/** The rights editor's caption (and note) of each flag. */
export const SUB_ACCOUNT_RIGHT_CAPTIONS: Readonly<
  Record<SubAccountRight, { caption: string; note?: string }>
> = {
  evaluationManageAuth: { caption: '评价管理' },
  checkOrderAuth: { caption: '查看订单' },
  categoryChannelAuth: { caption: '分类频道', note: '（抢购提醒）' },
  orderDeliveryAuth: { caption: '订单发货' },
  personalProductChannelAuth: { caption: '民间有宝频道', note: '（抢购提醒）' },
  shopConfigAuth: { caption: '店铺设置', note: '（信息编辑）' },
  shopReportAuth: { caption: '店铺报表' },
  productManageAuth: { caption: '拍品管理', note: '（查看拍品、发布拍品等操作）' },
  dealWithDisputeAuth: { caption: '争议处理', note: '（可处理平台介入、售后订单）' },
  massMessageAuth: { caption: '群发消息' },
  carouselPromoteAuth: { caption: '轮播推广', note: '（抢购提醒）' },
};

/** The eleven flags in the record's order, the order a save sends them in. */
export const SUB_ACCOUNT_RIGHT_KEYS = Object.keys(SUB_ACCOUNT_RIGHT_CAPTIONS) as readonly SubAccountRight[];

/** The rights editor's groups, in its own order. */
export const SUB_ACCOUNT_RIGHT_GROUPS: readonly { title: string; rights: readonly SubAccountRight[] }[] = [
  {
    title: '订单管理',
    rights: [
      'checkOrderAuth',
      'orderDeliveryAuth',
      'dealWithDisputeAuth',
      'productManageAuth',
      'massMessageAuth',
    ],
  },
  { title: '推广中心', rights: ['carouselPromoteAuth', 'categoryChannelAuth', 'personalProductChannelAuth'] },
  { title: '扩展服务', rights: ['evaluationManageAuth', 'shopReportAuth', 'shopConfigAuth'] },
];

export const NO_RIGHT_MESSAGE = '暂无权限';

/**
 * Whether the current sub-account rights allow an entry. No record (the shop's owner) allows
 * everything; only a flag of exactly 0 refuses.
 */
export function hasSubAccountRight(
  authority: ShopSubAccountAuthAuthority | null | undefined,
  right: SubAccountRight,
): boolean {
  return authority == null || authority[right] !== 0;
}

/** The refusal toast of a gated entry ("暂无权限"), or null when it may open. */
export function checkSubAccountRight(
  authority: ShopSubAccountAuthAuthority | null | undefined,
  right: SubAccountRight,
): string | null {
  return hasSubAccountRight(authority, right) ? null : NO_RIGHT_MESSAGE;
}

/** A rights editor switch is on only for a flag of exactly 1. */
export function subAccountSwitchOn(flag: Code): boolean {
  return flag === 1;
}

/** The badge of a hub order entry, hidden (null) while the count is 0 or missing. */
export function orderBadgeCount(count: Code): number | null {
  return count ? count : null;
}

/** "店铺保证金" of the settings: 0 not paid. */
export function shopDepositText(haveBigAgreement: Code): string {
  return haveBigAgreement === 0 ? '未缴纳' : '已缴纳';
}

/** A settings switch row: 0 "未开启", any other value "已开启". */
export function settingOnOffText(flag: Code): string {
  return flag === 0 ? '未开启' : '已开启';
}

/** The value the settings hub sends to flip automatic deposit debit, and stores after success. */
export function toggledAutoDebit(autoDebit: Code): number {
  return autoDebit === 0 ? 1 : 0;
}

/** The toast after automatic debit was set to `autoDebit`. */
export function autoDebitToast(autoDebit: number): string {
  return autoDebit === 0 ? '已关闭' : '已开启';
}

/** "店铺地址" of the settings; the empty region shows "请选择". */
export function shopRegionText(address: string | null | undefined): string {
  return address ? address : '请选择';
}

/** "退货地址" of the settings shows "未设置" while the return address has no id. */
export function returnAddressSet(address: { id?: number | null } | null | undefined): boolean {
  return address?.id != null;
}

/** The certification page by review state: -1 none, 0 under review, 1 approved, 2 refused. */
export function enterpriseAuthView(status: Code): {
  headline: string;
  state: string | null;
  button: { text: string; enabled: boolean } | null;
  showsUscc: boolean;
} {
  const headline = status === 1 ? '店铺已进行企业认证' : '店铺已进行个人认证';
  switch (status ?? -1) {
    case -1:
      return { headline, state: null, button: { text: '去进行企业认证', enabled: true }, showsUscc: false };
    case 0:
      return { headline, state: null, button: { text: '企业认证审核中', enabled: false }, showsUscc: false };
    case 1:
      return { headline, state: null, button: null, showsUscc: true };
    case 2:
      return {
        headline,
        state: '企业认证审核未通过',
        button: { text: '重新申请企业认证', enabled: true },
        showsUscc: false,
      };
    default:
      return { headline, state: null, button: null, showsUscc: false };
  }
}

/** The captions of the buyer bid conditions. */
export const BID_CONDITION_CAPTIONS = {
  defaultRateLimited: '违约率大于30%（2笔以上）',
  returnRateLimited: '退货比例大于30%（2笔以上）',
} as const;

/** "yyyy-MM-dd HH:mm:ss" of a share material's time. */
export function shareMaterialTimeText(createTime: Code): string {
  return createTime == null ? '' : dayjs(createTime).format('YYYY-MM-DD HH:mm:ss');
}
