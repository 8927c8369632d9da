import { MockFailure } from '../envelope';
import type { MockRequest } from '../route';
import { table } from '../store';
import { pictureUrl } from './pictures';
import { findShop, shops, type MockShop } from './shops';
import { requireUser, type MockUser } from './users';

const DAY = 86_400_000;

/** The eleven sub-account rights, in the order the server writes them. */
export const AUTHORITY_KEYS = [
  'evaluationManageAuth',
  'checkOrderAuth',
  'categoryChannelAuth',
  'orderDeliveryAuth',
  'personalProductChannelAuth',
  'shopConfigAuth',
  'shopReportAuth',
  'productManageAuth',
  'dealWithDisputeAuth',
  'massMessageAuth',
  'carouselPromoteAuth',
] as const;

export type AuthorityKey = (typeof AUTHORITY_KEYS)[number];
export type Authority = Record<AuthorityKey, number>;

export function authority(granted: readonly string[] = []): Authority {
  return Object.fromEntries(AUTHORITY_KEYS.map((k) => [k, granted.includes(k) ? 1 : 0])) as Authority;
}

export interface MockReturnAddress {
  id: number;
  receiveName: string;
  gender: number;
  phone: string;
  formatAddress: string;
  detailAddress: string;
  adcode: string;
  citycode: string;
  location: { lng: number; lat: number };
}

export interface MockEnterpriseAuth {
  id: number;
  purchaserId: number;
  uscc: string;
  businessLicense: string;
  name: string | null;
  productCategoryId: number | null;
  /** 0 under review, 1 approved, 2 refused. */
  status: number;
  refuseReason: string | null;
  createTime: number;
}

/** What the seller side keeps about a shop beyond its public card in shops.ts. */
export interface MockShopDesk {
  shopId: number;
  /** Province, city and district run together, as the settings editor sends it. */
  address: string;
  contacts: string;
  phone: string;
  signature: string;
  /** 1 personal, 2 enterprise. */
  type: number;
  haveBigAgreement: number;
  autoDebit: number;
  createTime: number;
  bidCondition: { defaultRateLimited: number; returnRateLimited: number };
  returnAddress: MockReturnAddress | null;
  /**
   * Trusted-merchant criteria: [met (1/0), threshold]. Those of STARS_COUNTED are
   * also measured against the shop's own figures at each request: they are met
   * only when both say so.
   */
  starsRule: Record<string, [number, number]>;
  /** The shop's default, dispute and return rates: decimal fractions as text. */
  rates: { defaultRate: string; disputeRate: string; returnRate: string };
}

const STARS_RULE_KEYS = [
  'level',
  'bidAgreement',
  'score',
  'recentBidRate',
  'recentRefundRate',
  'defaultRate',
  'disputeRate',
  'recentDealSinglePrice',
  'openingDays',
  'recentAvgDailyPublishCount',
  'recentTotalDealAmount',
] as const;

/** The criteria the stand-in measures from the shop's rows: level, deposit, rating, days open. */
export const STARS_COUNTED: readonly string[] = ['level', 'bidAgreement', 'score', 'openingDays'];

const THRESHOLDS = [3, 20000, 4, 60, 5, 3, 2, 500, 90, 5, 50000];

/** The trusted-merchant criteria with the ones in `unmet` not met. */
export function starsRule(unmet: readonly string[]): Record<string, [number, number]> {
  return Object.fromEntries(
    STARS_RULE_KEYS.map((k, i) => [k, [unmet.includes(k) ? 0 : 1, THRESHOLDS[i]] as [number, number]]),
  );
}

function desk(shop: MockShop, over: Partial<MockShopDesk>, now: number): MockShopDesk {
  return {
    shopId: shop.id,
    address: '浙江省杭州市西湖区',
    contacts: '店长',
    phone: '13800000001',
    signature: '',
    type: 1,
    haveBigAgreement: 1,
    autoDebit: 0,
    createTime: now - 400 * DAY,
    bidCondition: { defaultRateLimited: 0, returnRateLimited: 0 },
    returnAddress: null,
    starsRule: starsRule([]),
    rates: { defaultRate: '0', disputeRate: '0', returnRate: '0' },
    ...over,
  };
}

export const shopDesks = table<MockShopDesk[]>('shop_desks', () => {
  const now = Date.now();
  const [s1, s2, s3, s4, s5] = [1, 2, 3, 4, 5].map((id) => findShop(id)!);
  return [
    desk(
      s1,
      {
        address: '江西省景德镇市珠山区',
        contacts: '周建国',
        phone: '13800000001',
        signature: '专注明清瓷器二十年,件件保真。',
        returnAddress: {
          id: 801,
          receiveName: '周建国',
          gender: 1,
          phone: '13800000001',
          formatAddress: '江西省 景德镇市 珠山区',
          detailAddress: '莲社北路 88 号古瓷馆',
          adcode: '360203',
          citycode: '360200',
          location: { lng: 117.214664, lat: 29.29256 },
        },
        rates: { defaultRate: '0.0123', disputeRate: '0.005', returnRate: '0.0145' },
      },
      now,
    ),
    desk(
      s2,
      {
        address: '河南省南阳市镇平县',
        contacts: '玉缘阁掌柜',
        phone: '13800000007',
        type: 2,
        autoDebit: 1,
      },
      now,
    ),
    desk(s3, { address: '北京市北京市东城区', contacts: '翰墨轩', phone: '13800000008' }, now),
    desk(
      s4,
      {
        address: '上海市上海市黄浦区',
        contacts: '泉友会',
        phone: '13800000009',
        haveBigAgreement: 0,
        // no deposit and two months open: short of those two criteria
        createTime: now - 60 * DAY,
      },
      now,
    ),
    desk(
      s5,
      {
        address: '江苏省苏州市姑苏区',
        contacts: '雅集斋',
        phone: '13800000010',
        type: 2,
        signature: '文房雅玩,新店开张。',
        createTime: now - 30 * DAY,
        rates: { defaultRate: '0', disputeRate: '0', returnRate: '0' },
      },
      now,
    ),
  ];
});

/** Enterprise certifications and enterprise-shop applications, one per applicant. */
export const enterpriseApplies = table<MockEnterpriseAuth[]>('shop_enterprise_applies', () => [
  {
    id: 701,
    purchaserId: 7,
    uscc: '91411324MA44XXXX0X',
    businessLicense: pictureUrl('evidence', 701),
    name: null,
    productCategoryId: null,
    status: 1,
    refuseReason: null,
    createTime: Date.now() - 200 * DAY,
  },
]);

export function findDesk(shopId: number): MockShopDesk | undefined {
  return shopDesks().find((d) => d.shopId === shopId);
}

/**
 * Opens a new shop for `owner`, as a person (type 1) or an enterprise (2):
 * its public card and a desk with nothing in it yet (no figures, no deposit,
 * no return address, no trusted-merchant criterion met). The owner's next
 * sign-in carries the shop owner's role.
 */
export function openShop(owner: MockUser, name: string, type: 1 | 2): MockShop {
  const all = shops();
  const id = Math.max(0, ...all.map((s) => s.id)) + 1;
  const shop: MockShop = {
    id,
    name,
    logo: pictureUrl('shop', id),
    purchaserId: owner.id,
    starsShop: 0,
  };
  all.push(shop);
  const now = Date.now();
  shopDesks().push(
    desk(
      shop,
      {
        address: '',
        contacts: owner.nickname,
        phone: owner.phone,
        type,
        haveBigAgreement: 0,
        createTime: now,
        // a new shop has no record yet; what is counted from its figures is measured as it grows
        starsRule: starsRule(STARS_RULE_KEYS.filter((k) => !STARS_COUNTED.includes(k))),
      },
      now,
    ),
  );
  owner.role = 2;
  return shop;
}

export interface MockSubAccount {
  id: number;
  shopId: number;
  purchaserId: number;
  authority: Authority;
}

/** User 4 helps in shop 1 with orders and lots. */
export const subAccounts = table<MockSubAccount[]>('shop_sub_accounts', () => [
  {
    id: 301,
    shopId: 1,
    purchaserId: 4,
    authority: authority(['checkOrderAuth', 'orderDeliveryAuth', 'productManageAuth', 'shopReportAuth']),
  },
]);

export interface MockFollow {
  id: number;
  purchaserId: number;
  shopId: number;
  createTime: number;
}

/** Buyers following shops; the shop's fans are the rows of its id. */
export const follows = table<MockFollow[]>('shop_follows', () => {
  const now = Date.now();
  const pairs: [number, number][] = [
    [2, 1],
    [3, 1],
    [4, 1],
    [5, 1],
    [2, 2],
    [6, 2],
    [1, 2],
    [1, 3],
    [1, 4],
    [3, 4],
    [10, 1],
    [11, 1],
    [12, 1],
    [13, 1],
    [14, 1],
    [15, 1],
    [16, 1],
    [17, 1],
  ];
  // every third day from eight weeks back to three days ago, in the order of the pairs
  return pairs.map(([purchaserId, shopId], i) => ({
    id: 401 + i,
    purchaserId,
    shopId,
    createTime: now - (54 - 3 * i) * DAY,
  }));
});

/** A follow that was ended: the unfollow leaves the follow's row here, with its end. */
export interface MockEndedFollow extends MockFollow {
  endTime: number;
}

/** Follows ended by unfollowing, so that the followers charts count the unfollows of each day. */
export const endedFollows = table<MockEndedFollow[]>('shop_ended_follows', () => {
  const now = Date.now();
  // [purchaser, shop, followed days ago, unfollowed days ago]
  const rows: [number, number, number, number][] = [
    [6, 1, 60, 40],
    [7, 1, 52, 33],
    [8, 1, 38, 26],
    [9, 1, 30, 19],
    [6, 1, 22, 11],
    [3, 2, 35, 13],
    [9, 1, 14, 5],
  ];
  return rows.map(([purchaserId, shopId, followed, unfollowed], i) => ({
    id: 451 + i,
    purchaserId,
    shopId,
    createTime: now - followed * DAY,
    endTime: now - unfollowed * DAY,
  }));
});

export interface MockBlacklisted {
  id: number;
  shopId: number;
  purchaserId: number;
  createTime: number;
}

/** Shop 1 has blacklisted users 6 and 17 (6 the earlier). */
export const blacklists = table<MockBlacklisted[]>('shop_blacklists', () => [
  { id: 501, shopId: 1, purchaserId: 6, createTime: Date.now() - 10 * DAY },
  { id: 502, shopId: 1, purchaserId: 17, createTime: Date.now() - 5 * DAY },
]);

/** A buyer's record as other shops see it: default and return rate, fractions in decimal text. */
export function buyerRates(purchaserId: number): { defaultRate: string; returnRate: string } {
  return {
    defaultRate: ((purchaserId * 3) % 10 === 0 ? 0 : ((purchaserId * 3) % 10) / 100).toFixed(2),
    returnRate: ((purchaserId % 4) / 100).toFixed(2),
  };
}

/** The shop a user runs: the one they own, else the one they are a sub-account of. */
export function shopOfUser(userId: number): { shop: MockShop; sub: MockSubAccount | undefined } | undefined {
  const own = shops().find((s) => s.purchaserId === userId);
  if (own) return { shop: own, sub: undefined };
  const sub = subAccounts().find((a) => a.purchaserId === userId);
  const shop = sub && findShop(sub.shopId);
  return shop ? { shop, sub } : undefined;
}

/** Code of a seller request refused for want of a shop or a right; not a sign-out code. */
const SELLER_REFUSED = 500;

export interface MockSeller {
  user: MockUser;
  shop: MockShop;
  desk: MockShopDesk;
  /** The sub-account row when the user works in the shop rather than owning it. */
  sub: MockSubAccount | undefined;
}

/**
 * The shop the signed-in user acts for, owned or as a sub-account. A
 * sub-account passes `right` only while its stored flag is exactly 1, read
 * at every request, so that the owner's changes apply at once.
 */
export function sellerOf(req: MockRequest, right?: AuthorityKey): MockSeller {
  const user = requireUser(req);
  const found = shopOfUser(user.id);
  const desk = found && findDesk(found.shop.id);
  if (!found || !desk) throw new MockFailure(SELLER_REFUSED, '您还没有开通店铺');
  if (found.sub && right !== undefined && found.sub.authority[right] !== 1)
    throw new MockFailure(SELLER_REFUSED, '暂无权限');
  return { user, shop: found.shop, desk, sub: found.sub };
}

/** The shop of its owner; a sub-account is refused whatever its rights. */
export function ownerOf(req: MockRequest): MockSeller {
  const s = sellerOf(req);
  if (s.sub) throw new MockFailure(SELLER_REFUSED, '子账号无权操作');
  return s;
}
