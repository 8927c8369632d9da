import { INGOT_LEVELS } from '@/model/codes/ingot_codes';
import { POINTS_LEVEL_REQUIREMENTS } from '@/model/codes/point_codes';
import { table } from '../store';
import { pictureUrl } from './pictures';
import { findShop } from './shops';

const DAY = 86_400_000;

/** Local midnight of the day `offset` days from today. */
export function dayStart(offset = 0, now = Date.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d.getTime();
}

/** A day as the sign-in strip writes it, "yyyy/MM/dd". */
export function stripDate(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** The strip shows three days back, today and three days ahead. */
export const STRIP_OFFSETS = [-3, -2, -1, 0, 1, 2, 3];
/** Points a day's sign-in gives, by place in the strip. */
export const STRIP_POINTS = [5, 5, 5, 10, 5, 5, 15];

export interface MockLedgerRow {
  id: number;
  name: string;
  num: number;
  createTime: number;
}

export interface MockPoints {
  purchaserId: number;
  total: number;
  validTotal: number;
  businessTotal: number;
  cumulativeUse: number;
  cumulativeObtain: number;
  replenishSignCount: number;
  /** Days signed in, "yyyy/MM/dd". */
  signed: string[];
  /** Newest first. */
  ledger: MockLedgerRow[];
}

function ledger(firstId: number, rows: [string, number][], now: number): MockLedgerRow[] {
  return rows.map(([name, num], i) => ({ id: firstId + i, name, num, createTime: now - (i + 1) * DAY }));
}

function account(purchaserId: number, over: Partial<MockPoints> = {}): MockPoints {
  return {
    purchaserId,
    total: 0,
    validTotal: 0,
    businessTotal: 0,
    cumulativeUse: 0,
    cumulativeObtain: 0,
    replenishSignCount: 0,
    signed: [],
    ledger: [],
    ...over,
  };
}

export const pointsAccounts = table<MockPoints[]>('points_accounts', () => {
  const now = Date.now();
  const rows: [string, number][] = [];
  for (let i = 0; i < 13; i++) rows.push(i % 5 === 4 ? ['积分抽奖', -20] : ['每日签到', 5]);
  return [
    account(1, {
      total: 15000,
      validTotal: 12800,
      businessTotal: 2100,
      cumulativeUse: 2200,
      cumulativeObtain: 15000,
    }),
    account(2, {
      total: 1260,
      validTotal: 860,
      businessTotal: 320,
      cumulativeUse: 400,
      cumulativeObtain: 1260,
      replenishSignCount: 2,
      // signed three days ago and yesterday; the day in between was missed
      signed: [stripDate(dayStart(-3, now)), stripDate(dayStart(-1, now))],
      ledger: ledger(7001, rows, now),
    }),
    account(3, { total: 600, validTotal: 600, businessTotal: 100, cumulativeObtain: 600 }),
  ];
});

/** The points account of a user, opened empty on first use. */
export function pointsOf(purchaserId: number): MockPoints {
  const all = pointsAccounts();
  let a = all.find((p) => p.purchaserId === purchaserId);
  if (!a) {
    a = account(purchaserId);
    all.push(a);
  }
  return a;
}

/**
 * The points level (0 to 8) an account stands at: the highest whose history
 * points it has reached and whose consumer points it holds.
 */
export function pointsLevel(a: Pick<MockPoints, 'total' | 'businessTotal'>): number {
  let level = 0;
  POINTS_LEVEL_REQUIREMENTS.forEach((r, i) => {
    if (a.total >= Number(r.historyMin) && a.businessTotal >= Number(r.consumeNeed)) level = i;
  });
  return level;
}

export interface MockIngots {
  shopId: number;
  total: number;
  validTotal: number;
  businessTotal: number;
  cumulativeUse: number;
  cumulativeObtain: number;
  ledger: MockLedgerRow[];
}

export const ingotAccounts = table<MockIngots[]>('ingot_accounts', () => {
  const now = Date.now();
  const rows: [string, number][] = [];
  for (let i = 0; i < 12; i++) rows.push(i % 3 === 2 ? ['兑换推广位', -50] : ['发布拍品', 10]);
  const shop = (shopId: number, total: number, validTotal: number, businessTotal: number) => ({
    shopId,
    total,
    validTotal,
    businessTotal,
    cumulativeUse: total - validTotal,
    cumulativeObtain: total,
    ledger: [] as MockLedgerRow[],
  });
  // levels V3, V6, V3 and V2 by the table; shop 5 has earned nothing yet (V1)
  return [
    { ...shop(1, 2400, 1800, 600), ledger: ledger(7501, rows, now) },
    shop(2, 108000, 5600, 60500),
    shop(3, 3200, 900, 800),
    shop(4, 600, 600, 150),
  ];
});

/**
 * A shop's ingot level as the server counts it, from 0 (V1): the highest
 * level whose history ingots the shop has passed into and whose deal ingots
 * it holds.
 */
export function ingotLevel(a: Pick<MockIngots, 'total' | 'businessTotal'>): number {
  let level = 0;
  INGOT_LEVELS.forEach((l, i) => {
    const floor = i === 0 ? 0 : Number(INGOT_LEVELS[i - 1].historyMax) + 1;
    if (a.total >= floor && a.businessTotal >= Number(l.dealNeed)) level = i;
  });
  return level;
}

/** The shop's level everywhere it is shown (its badge, the ingot centre): its ingots' level. */
export function shopLevel(shopId: number): number {
  return ingotLevel(ingotsOf(shopId));
}

export function ingotsOf(shopId: number): MockIngots {
  const all = ingotAccounts();
  let a = all.find((p) => p.shopId === shopId);
  if (!a) {
    a = {
      shopId,
      total: 0,
      validTotal: 0,
      businessTotal: 0,
      cumulativeUse: 0,
      cumulativeObtain: 0,
      ledger: [],
    };
    all.push(a);
  }
  return a;
}

function task(
  id: number,
  name: string,
  userType: number,
  type: number,
  timeType: number,
  gainNum: number,
  gainLimit: number,
  description: string,
) {
  return { id, name, userType, type, gainLimit, timeType, gainNum, description };
}

export const purchaserTasks = [
  task(1, '每日签到', 1, 1, 1, 5, 1, '每日签到可得积分,连续签到奖励更多'),
  task(2, '分享拍品', 1, 2, 1, 2, 5, '分享拍品给好友可得积分'),
  task(3, '参与竞拍', 1, 3, 1, 5, 3, '每次出价可得积分'),
  task(4, '送拍拍品', 1, 4, 3, 20, 0, '每送拍一件拍品可得积分'),
];

export const shopTasks = [
  // a daily task: the ingot centre lists only the weekly and the long-term ones
  task(10, '每日登录', 2, 5, 1, 1, 1, '每日登录店铺中心可得元宝'),
  task(11, '发布拍品', 2, 5, 2, 10, 20, '每周发布拍品可得元宝'),
  task(12, '分享店铺', 2, 6, 2, 5, 10, '每周分享店铺可得元宝'),
  task(13, '成交订单', 2, 7, 3, 30, 0, '每成交一笔订单可得元宝'),
  task(14, '开通放心商家', 2, 8, 3, 500, 1, '成为放心商家一次性奖励元宝'),
];

export interface MockOperationApply {
  id: number;
  purchaserId: number;
  name: string;
  age: string;
  job: string;
  wechatNo: string;
  formatAddress: string;
  adcode: string;
  citycode: string;
  familiarCollectionIndustry: string;
  experience: string;
  resources: string;
  /** 0 under review, 1 approved, 2 refused. */
  status: number;
  refuseReason: string | null;
  reviewTime: number | null;
  createTime: number;
  /** A sign-in token handed out at approval, given once with the next record or user centre. */
  newToken?: string;
}

function apply(
  id: number,
  purchaserId: number,
  name: string,
  status: number,
  now: number,
  refuseReason: string | null = null,
): MockOperationApply {
  return {
    id,
    purchaserId,
    name,
    age: '38',
    job: '古玩经纪',
    wechatNo: `wx_${purchaserId}`,
    formatAddress: '江西省 景德镇市 珠山区',
    adcode: '360203',
    citycode: '360200',
    familiarCollectionIndustry: '瓷器',
    experience: '从事瓷器收藏十余年',
    resources: '认识多位本地瓷器商家',
    status,
    refuseReason,
    reviewTime: status === 0 ? null : now - 100 * DAY,
    createTime: now - 120 * DAY,
  };
}

/** User 1 is an approved representative; user 3 was refused. The names are the real-name records'. */
export const operationApplies = table<MockOperationApply[]>('operation_applies', () => {
  const now = Date.now();
  return [apply(1101, 1, '周建国', 1, now), apply(1102, 3, '陈晓白', 2, now, '资料不完整,请补充从业经历')];
});

export interface MockPerformance {
  id: number;
  operationsRecordId: number;
  shopId: number;
  /** Whole yuan. */
  performance: number;
  dateTimestamp: number;
}

export interface MockRepresentative {
  purchaserId: number;
  level: number;
  nextLevel: number;
  /** Coached shops: [operationsRecordId, shopId, total, this month]. */
  coached: [number, number, number, number][];
  performances: MockPerformance[];
  invites: {
    id: number;
    invitePurchaserId: number;
    inviteShopId: number;
    isCompliance: number;
    createTime: number;
  }[];
}

export const representatives = table<MockRepresentative[]>('operation_representatives', () => {
  const now = Date.now();
  const performances: MockPerformance[] = [];
  // two records a month for shops 2 and 3, this month and the five before it, and ten
  // more this month (a second page)
  for (let m = 0; m < 6; m++) {
    const d = new Date(now);
    d.setHours(0, 0, 0, 0);
    d.setDate(1);
    d.setMonth(d.getMonth() - m);
    performances.push(
      {
        id: 1301 + m * 2,
        operationsRecordId: 1201,
        shopId: 2,
        performance: 1200 + m * 100,
        dateTimestamp: d.getTime(),
      },
      {
        id: 1302 + m * 2,
        operationsRecordId: 1202,
        shopId: 3,
        performance: 800 + m * 50,
        dateTimestamp: d.getTime() + 86_400_000,
      },
    );
    if (m === 0)
      for (let k = 0; k < 10; k++)
        performances.push({
          id: 1351 + k,
          operationsRecordId: k % 2 === 0 ? 1201 : 1202,
          shopId: k % 2 === 0 ? 2 : 3,
          performance: 100 + k * 10,
          dateTimestamp: d.getTime() + (2 + k) * 3_600_000,
        });
  }
  return [
    {
      purchaserId: 1,
      level: 2,
      nextLevel: 3,
      coached: [
        [1201, 2, 8700, 1200],
        [1202, 3, 5550, 800],
      ],
      performances,
      invites: [
        { id: 1401, invitePurchaserId: 8, inviteShopId: 3, isCompliance: 1, createTime: now - 60 * DAY },
        { id: 1402, invitePurchaserId: 5, inviteShopId: -1, isCompliance: 0, createTime: now - 20 * DAY },
        { id: 1403, invitePurchaserId: 7, inviteShopId: 2, isCompliance: 1, createTime: now - 19 * DAY },
        { id: 1404, invitePurchaserId: 9, inviteShopId: 4, isCompliance: 0, createTime: now - 18 * DAY },
        // buyers who have not opened a shop yet
        ...[10, 11, 12, 13, 14, 15, 16, 17].map((userId, i) => ({
          id: 1405 + i,
          invitePurchaserId: userId,
          inviteShopId: -1,
          isCompliance: 0,
          createTime: now - (17 - i) * DAY,
        })),
      ],
    },
  ];
});

/** The customer-service chat's peer (user id 0). */
export const SERVICE_PEER = {
  id: 0,
  username: 'service',
  nickname: '官方客服',
  avatar: pictureUrl('avatar', 0),
};

export interface MockShare {
  purchaserId: number;
  kind: 'app' | 'product' | 'shop';
  targetId: number | null;
  time: number;
}

export const shares = table<MockShare[]>('purchaser_shares', () => []);

export function shopName(shopId: number): string {
  return findShop(shopId)?.name ?? '';
}
