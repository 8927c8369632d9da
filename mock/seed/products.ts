import { table } from '../store';
import { categories, categoryConfigs } from './categories';
import { detailLots } from './detail_lots';
import { pictureUrl } from './pictures';
import { findUser } from './users';

export interface MockBid {
  id: number;
  productBidId: number;
  purchaserId: number;
  nickname: string;
  phone: string;
  avatar: string;
  /** 0 outbid, 1 leading, 2 won. */
  status: number;
  amount: number;
  createTime: number;
}

export interface MockLot {
  id: number;
  name: string;
  title: string;
  /** 1 a shop's lot, 2 a lot appraised by the platform. */
  type: number;
  shopId: number | null;
  /** The seller's user id (none for platform lots). */
  purchaserId: number | null;
  firstCategoryId: number;
  secondCategoryId: number;
  /** Option ids of the category's attribute items the lot carries. */
  configExtraIds: number[];
  categoryConfigVOList: { name: string; content: string; type: number }[];
  productCategory: string;
  images: string[];
  video: string;
  openingBid: number;
  bidIncrements: number;
  referencePrice: number;
  delayTime: number;
  bidAgreement: number;
  freeDelivery: number;
  freeRefund: number;
  detailDescription: string;
  score: number;
  currentBidId: number;
  createTime: number;
  endedTime: number;
  fixedPrice: number | null;
  bidPrice: number;
  /** 1 bidding, 2 closed (sold), 3 unsold. */
  auctionStatus: number;
  /** Leading bid first. */
  bids: MockBid[];
  /** Ids of the users who like the lot. */
  likes: number[];
}

const HOUR = 3600_000;
const MINUTE = 60_000;

interface LotDef {
  name: string;
  second: number;
  shopId: number | null;
  state: 'bidding' | 'closed' | 'unsold';
  /** Hours from now to the end (negative: ended). */
  endsIn: number;
  openingBid: number;
  step: number;
  bidders?: number[];
  fixedPrice?: number;
  bidAgreement?: number;
}

// prettier-ignore
const defs: LotDef[] = [
  { name: '清乾隆青花缠枝莲纹梅瓶', second: 101, shopId: 1, state: 'bidding', endsIn: 26, openingBid: 800, step: 100, bidders: [3, 4, 2] },
  { name: '民国粉彩花鸟纹茶壶', second: 102, shopId: 1, state: 'bidding', endsIn: 5, openingBid: 300, step: 50, bidders: [2, 5] },
  { name: '影青釉刻花碗', second: 103, shopId: 1, state: 'bidding', endsIn: 0.15, openingBid: 1200, step: 200, bidders: [6] },
  { name: '名家手作紫砂石瓢壶', second: 104, shopId: 1, state: 'bidding', endsIn: 48, openingBid: 500, step: 50, fixedPrice: 2600 },
  { name: '清代青花山水人物笔筒', second: 101, shopId: 1, state: 'closed', endsIn: -20, openingBid: 600, step: 100, bidders: [4, 3, 5] },
  { name: '和田玉籽料福寿吊坠', second: 201, shopId: 2, state: 'bidding', endsIn: 30, openingBid: 2000, step: 200, bidders: [5, 2, 3], bidAgreement: 500 },
  { name: '冰种翡翠平安扣', second: 202, shopId: 2, state: 'bidding', endsIn: 12, openingBid: 1500, step: 100, fixedPrice: 6800 },
  { name: '岫玉雕貔貅摆件', second: 203, shopId: 2, state: 'unsold', endsIn: -30, openingBid: 400, step: 50 },
  { name: '和田玉白玉手镯', second: 201, shopId: 2, state: 'closed', endsIn: -4, openingBid: 3000, step: 300, bidders: [2, 6] },
  { name: '近现代山水四尺中堂', second: 301, shopId: 3, state: 'bidding', endsIn: 60, openingBid: 1000, step: 100 },
  { name: '行书七言对联', second: 302, shopId: 3, state: 'bidding', endsIn: 8, openingBid: 200, step: 20, bidders: [3] },
  { name: '静物油画《秋实》', second: 303, shopId: 3, state: 'unsold', endsIn: -50, openingBid: 1800, step: 200 },
  { name: '小叶紫檀108颗手串', second: 401, shopId: null, state: 'bidding', endsIn: 20, openingBid: 300, step: 30, bidders: [4, 5, 6, 4] },
  { name: '橄榄核雕十八罗汉', second: 402, shopId: null, state: 'bidding', endsIn: 3, openingBid: 600, step: 50 },
  { name: '黄杨木雕寿星摆件', second: 403, shopId: null, state: 'closed', endsIn: -10, openingBid: 900, step: 100, bidders: [3, 2] },
  { name: '明代铜鎏金香炉', second: 404, shopId: null, state: 'bidding', endsIn: 40, openingBid: 5000, step: 500, bidders: [6], bidAgreement: 1000 },
  { name: '乾隆通宝母钱', second: 501, shopId: 4, state: 'bidding', endsIn: 15, openingBid: 150, step: 10, bidders: [2, 3] },
  { name: '第三套人民币十元', second: 502, shopId: 4, state: 'bidding', endsIn: 70, openingBid: 260, step: 20 },
  { name: '建国五十周年纪念币', second: 503, shopId: 4, state: 'unsold', endsIn: -2, openingBid: 80, step: 10 },
  { name: '南洋金珠项链', second: 601, shopId: null, state: 'bidding', endsIn: 9, openingBid: 3600, step: 200, bidders: [5], fixedPrice: 9800 },
  { name: '波罗的海蜜蜡原石', second: 602, shopId: null, state: 'unsold', endsIn: -72, openingBid: 700, step: 50 },
  { name: '斯里兰卡蓝宝石戒指', second: 603, shopId: null, state: 'bidding', endsIn: 100, openingBid: 4200, step: 300 },
];

/** Bidders of the lots added after the first ones: people with no account here, so no seed user's lists move. */
const outsideBidders: Record<number, string> = {
  201: '拾遗斋',
  202: '听松居士',
  203: '半亩方塘',
  204: '云水闲人',
  205: '守拙堂',
  206: '砚边清风',
};

function bidderRow(userId: number, productBidId: number, amount: number, time: number, id: number): MockBid {
  const u = findUser(userId);
  return {
    id,
    productBidId,
    purchaserId: userId,
    nickname: u?.nickname ?? outsideBidders[userId] ?? `用户${userId}`,
    phone: u?.phone ?? '',
    avatar: u?.avatar ?? pictureUrl('avatar', userId),
    status: 0,
    amount,
    createTime: time,
  };
}

/** The era a lot's name speaks of, so that its "年代" agrees with its title. */
const NAMED_ERAS: [era: string, words: RegExp][] = [
  ['明代', /明代/],
  ['清代', /清|乾隆|康熙|雍正|嘉庆|道光|咸丰|同治|光绪|宣统/],
  ['民国', /民国/],
  ['现代', /现代|当代|人民币|纪念币|纪念钞|建国|奥运/],
];

function eraOf<T extends { name: string }>(name: string, options: T[], i: number): T {
  const named = NAMED_ERAS.find(([, words]) => words.test(name))?.[0];
  return options.find((o) => o.name === named) ?? options[i % options.length];
}

/** A lot from its definition; `i` picks its attribute options and the small varying details. */
function buildLot(id: number, i: number, d: LotDef, now: number, nextBidId: () => number): MockLot {
  const second = categories().find((c) => c.id === d.second)!;
  const first = categories().find((c) => c.id === second.parentId)!;
  const configs = categoryConfigs()[second.id] ?? [];
  const era = eraOf(d.name, configs[0].options, i);
  const grade = configs[1].options[i % configs[1].options.length];
  const endedTime = now + Math.round(d.endsIn * HOUR);
  const currentBidId = 9000 + id;
  const start = endedTime - 7 * 24 * HOUR;
  const bids = (d.bidders ?? []).map((u, k) =>
    bidderRow(u, currentBidId, d.openingBid + k * d.step, start + (k + 1) * 3 * HOUR, nextBidId()),
  );
  bids.reverse();
  if (bids.length > 0) bids[0].status = d.state === 'closed' ? 2 : 1;
  return {
    id,
    name: d.name,
    title: d.name,
    type: d.shopId === null ? 2 : 1,
    shopId: d.shopId,
    purchaserId: d.shopId === null ? null : [0, 1, 7, 8, 9][d.shopId],
    firstCategoryId: first.id,
    secondCategoryId: second.id,
    configExtraIds: [era.id, grade.id],
    categoryConfigVOList: [
      { name: '年代', content: era.name, type: 1 },
      { name: '品相', content: grade.name, type: 1 },
      { name: '尺寸', content: `高${12 + (i % 7) * 3}cm`, type: 2 },
    ],
    productCategory: `${first.name}/${second.name}`,
    images: [1, 2, 3].map((n) => pictureUrl('lot', id, n)),
    video: '',
    openingBid: d.openingBid,
    bidIncrements: d.step,
    referencePrice: d.openingBid * 3,
    delayTime: 5 * MINUTE,
    bidAgreement: d.bidAgreement ?? 0,
    freeDelivery: i % 2 === 0 ? 1 : 0,
    freeRefund: i % 3 === 0 ? 0 : 1,
    detailDescription: `${d.name},品相完好,传承有序,实物拍摄,所见即所得。`,
    score: 50 + ((id * 37) % 450),
    currentBidId,
    createTime: start,
    endedTime,
    fixedPrice: d.fixedPrice ?? null,
    bidPrice: bids.length > 0 ? bids[0].amount : d.openingBid,
    auctionStatus: d.state === 'bidding' ? 1 : d.state === 'closed' ? 2 : 3,
    bids,
    likes: [],
  };
}

/** Names by second-level category, enough for the serial lots below. */
// prettier-ignore
const serialNames: Record<number, string[]> = {
  101: ['青花缠枝牡丹纹罐', '青花海水龙纹盘', '青花釉里红玉壶春瓶'],
  102: ['粉彩百子图大盘', '粉彩花卉纹盖杯', '粉彩仕女图笔筒'],
  103: ['霁蓝釉描金碗', '钧窑天蓝釉盏', '豇豆红柳叶瓶'],
  104: ['紫砂松鼠葡萄壶', '紫砂仿古如意壶', '紫砂梅桩笔洗'],
  201: ['和田玉籽料平安牌', '和田青白玉观音挂件', '和田玉山水子冈牌'],
  202: ['翡翠福瓜吊坠', '飘花翡翠手镯', '翡翠如意摆件'],
  203: ['岫玉雕山子摆件', '岫玉鱼化龙把件', '岫玉素面镯'],
  301: ['写意花鸟斗方', '工笔牡丹四尺整张', '泼墨山水横幅'],
  302: ['隶书四条屏', '草书唐诗中堂', '楷书心经长卷'],
  303: ['风景油画《江南春》', '人物油画《少女》', '静物油画《瓶花》'],
  401: ['海南黄花梨手串', '金刚菩提手串', '星月菩提108颗'],
  402: ['橄榄核雕八仙过海', '核雕观音手串', '桃核雕罗汉'],
  403: ['黄杨木雕渔翁', '沉香木雕弥勒', '紫檀木雕笔筒'],
  404: ['铜胎掐丝珐琅香炉', '宣德炉式铜炉', '铜鎏金佛像'],
  501: ['咸丰重宝当十', '开元通宝一组', '光绪元宝银币'],
  502: ['第二套人民币五元', '第四套人民币连号', '民国老纸币一组'],
  503: ['生肖纪念币一套', '奥运纪念钞', '熊猫金币'],
  601: ['淡水珍珠项链', '大溪地黑珍珠吊坠', '澳白珍珠耳钉'],
  602: ['鸡油黄蜜蜡手串', '血珀平安扣', '蓝珀吊坠'],
  603: ['红宝石戒指', '沙弗莱石耳钉', '碧玺手链'],
};

/** Hours from the seed's now to the end of a serial lot still open: minutes to days. */
const OPEN_FOR_HOURS = [0.05, 0.4, 1.5, 4, 9, 18, 27, 45, 70, 110];

/**
 * The k-th serial lot (from 0): the top-level categories in turn and their
 * sub-categories in turn, every third a shop's lot (shops 2 to 4), six of
 * every eight open for bids, then one sold and one unsold.
 */
function serialDef(k: number): LotDef {
  const top = (k % 6) + 1;
  const seconds = Object.keys(serialNames)
    .map(Number)
    .filter((id) => Math.floor(id / 100) === top);
  const j = Math.floor(k / 6);
  const second = seconds[j % seconds.length];
  const names = serialNames[second];
  const phase = k % 8;
  const state = phase < 6 ? 'bidding' : phase === 6 ? 'closed' : 'unsold';
  const step = [10, 20, 50, 100][k % 4];
  const bidderCount = state === 'closed' ? 2 : state === 'unsold' ? 0 : k % 4;
  return {
    name: names[Math.floor(j / seconds.length) % names.length],
    second,
    shopId: k % 3 === 0 ? [2, 3, 4][Math.floor(k / 3) % 3] : null,
    state,
    endsIn: state === 'bidding' ? OPEN_FOR_HOURS[(k * 7) % OPEN_FOR_HOURS.length] : -(6 + (k % 5) * 11),
    openingBid: step * (5 + ((k * 13) % 40)),
    step,
    bidders: Array.from({ length: bidderCount }, (_, b) => 201 + ((k + b) % 6)),
  };
}

/** Lots of the seed after the first hand-written ones. */
const SERIAL_SEED_LOTS = 48;

/**
 * More of shop 3, so that its shop front has two pages and several fixed-price
 * lots; they come after the serial lots, so that no earlier id moves.
 */
// prettier-ignore
const shopThreeDefs: LotDef[] = [
  { name: '王铎风格行草条幅', second: 302, shopId: 3, state: 'bidding', endsIn: 3, openingBid: 900, step: 100, fixedPrice: 3200 },
  { name: '工笔花鸟团扇', second: 301, shopId: 3, state: 'bidding', endsIn: 14, openingBid: 1500, step: 100 },
  { name: '青绿山水手卷', second: 301, shopId: 3, state: 'bidding', endsIn: 33, openingBid: 2200, step: 200, fixedPrice: 5800 },
  { name: '隶书中堂《厚德载物》', second: 302, shopId: 3, state: 'bidding', endsIn: 52, openingBid: 400, step: 50, fixedPrice: 1200 },
  { name: '风景油画《西湖晨曦》', second: 303, shopId: 3, state: 'bidding', endsIn: 80, openingBid: 3600, step: 300 },
  { name: '写意葡萄斗方', second: 301, shopId: 3, state: 'unsold', endsIn: -36, openingBid: 700, step: 50 },
  { name: '小楷《心经》册页', second: 302, shopId: 3, state: 'closed', endsIn: -60, openingBid: 1100, step: 100 },
  { name: '水彩《江南水乡》', second: 303, shopId: 3, state: 'bidding', endsIn: 7, openingBid: 650, step: 50 },
  { name: '篆书七言联', second: 302, shopId: 3, state: 'bidding', endsIn: 20, openingBid: 520, step: 20 },
];

/**
 * More of shop 1, so that its auction management has two pages of lots in
 * auction (without bids, so they can be taken down) and an unsold lot.
 */
// prettier-ignore
const shopOneDefs: LotDef[] = [
  { name: '粉彩缠枝莲纹碗', second: 102, shopId: 1, state: 'bidding', endsIn: 10, openingBid: 400, step: 50 },
  { name: '粉彩牡丹纹盘', second: 102, shopId: 1, state: 'bidding', endsIn: 16, openingBid: 650, step: 50 },
  { name: '龙泉窑青瓷洗', second: 103, shopId: 1, state: 'bidding', endsIn: 22, openingBid: 900, step: 100 },
  { name: '紫砂仿鼓壶', second: 104, shopId: 1, state: 'bidding', endsIn: 28, openingBid: 350, step: 50 },
  { name: '釉里红高足杯', second: 103, shopId: 1, state: 'bidding', endsIn: 34, openingBid: 1200, step: 100 },
  { name: '粉彩过枝桃纹盘', second: 102, shopId: 1, state: 'bidding', endsIn: 40, openingBid: 1500, step: 100 },
  { name: '汝窑天青釉盏', second: 103, shopId: 1, state: 'bidding', endsIn: 46, openingBid: 800, step: 50 },
  { name: '紫砂井栏壶', second: 104, shopId: 1, state: 'bidding', endsIn: 52, openingBid: 450, step: 50 },
  { name: '五彩婴戏纹罐', second: 102, shopId: 1, state: 'unsold', endsIn: -8, openingBid: 700, step: 50 },
];

export const lots = table<MockLot[]>('lots', () => {
  const now = Date.now();
  let bidId = 5001;
  const nextBidId = () => bidId++;
  const first = defs.map((d, i) => buildLot(i + 1, i, d, now, nextBidId));
  const serial = Array.from({ length: SERIAL_SEED_LOTS }, (_, k) => {
    const id = defs.length + k + 1;
    return buildLot(id, id - 1, serialDef(k), now, nextBidId);
  });
  const shopThree = shopThreeDefs.map((d, k) => {
    const id = defs.length + SERIAL_SEED_LOTS + k + 1;
    return buildLot(id, id - 1, d, now, nextBidId);
  });
  const shopOne = shopOneDefs.map((d, k) => {
    const id = defs.length + SERIAL_SEED_LOTS + shopThreeDefs.length + k + 1;
    return buildLot(id, id - 1, d, now, nextBidId);
  });
  // the first lots keep their likes; the later ones are liked by nobody
  first.forEach((lot) => (lot.likes = lot.id % 4 === 0 ? [2] : []));
  return [...first, ...serial, ...shopThree, ...shopOne, ...detailLots(now)];
});

/** `count` lots made up the serial way, ids from 1, in place of the seed's (a large feed for tests). */
export function generatedLots(count: number, now = Date.now()): MockLot[] {
  let bidId = 5001;
  return Array.from({ length: count }, (_, k) => {
    const d = serialDef(k);
    return buildLot(k + 1, k, { ...d, name: `${d.name} ${k + 1}号` }, now, () => bidId++);
  });
}

/**
 * A publication of a shop's lot that no lot's `createTime` holds any more:
 * one before the lot was put up again, or that of a lot taken down.
 */
export interface MockEarlierPublication {
  lotId: number;
  shopId: number;
  time: number;
}

/**
 * Lots that went unsold and were put up again: their earlier publications,
 * weeks back, so that the publish charts of past weeks and months count them.
 */
export const earlierPublications = table<MockEarlierPublication[]>('lot_earlier_publications', () => {
  const now = Date.now();
  // [lot, shop, days ago]
  // prettier-ignore
  const rows: [number, number, number][] = [
    [80, 1, 13], [84, 1, 16], [81, 1, 21], [85, 1, 27], [82, 1, 29], [86, 1, 34],
    [83, 1, 40], [80, 1, 44], [87, 1, 48], [88, 1, 53], [81, 1, 58],
    [8, 2, 20], [8, 2, 41], [12, 3, 25],
  ];
  return rows.map(([lotId, shopId, days]) => ({ lotId, shopId, time: now - days * 24 * HOUR }));
});

/** Deposits paid, as "<userId>:<lotId>"; the deposit payment adds to it through markDepositPaid. */
export const lotDeposits = table<string[]>('lotDeposits', () => []);

export function markDepositPaid(userId: number, lotId: number): void {
  const key = `${userId}:${lotId}`;
  if (!lotDeposits().includes(key)) lotDeposits().push(key);
}

export function depositPaid(userId: number, lotId: number): boolean {
  return lotDeposits().includes(`${userId}:${lotId}`);
}

/** Lot ids each user viewed, newest first. */
export const footprints = table<Record<string, number[]>>('footprints', () => ({ 2: [1, 6, 13] }));

/** Reports received on lots. */
export const lotReports = table<
  { userId: number; productId: number; type: number; description: string; images: string[] }[]
>('lotReports', () => []);

/** Closes a lot whose end has passed: the leader wins, a lot without bids goes unsold. */
export function settle(lot: MockLot, now = Date.now()): MockLot {
  if (lot.auctionStatus === 1 && lot.endedTime <= now) {
    lot.auctionStatus = lot.bids.length > 0 ? 2 : 3;
    if (lot.bids.length > 0) lot.bids[0].status = 2;
  }
  return lot;
}

export function findLot(id: number): MockLot | undefined {
  const lot = lots().find((l) => l.id === id);
  return lot && settle(lot);
}
