/*
 * Seeds the lottery side of the mock: the lotteries, a buyer's entries in them and the prizes won,
 * each registered as its own table. The lotteries are built from a compact prize list, where a
 * row's position fixes its id and, through that, its state, counts, dates and winner. Entries and
 * awards are written by hand and point back by `raffleId`, so reordering the prizes changes which
 * lottery they refer to.
 */
import { table } from '../store';
import { pictureUrl } from './pictures';

const DAY = 24 * 3600_000;

export interface MockRaffle {
  id: number;
  prizeName: string;
  prizeImg: string[];
  /** Value of the prize, yuan. */
  amount: number;
  consumerPoints: number;
  joinCount: number;
  /** The entry that wins: the draw that brings `joinCount` to it. */
  winningJoin: number;
  /** Set by a test: the outcome of the next draw, whatever `winningJoin` says. */
  nextDraw?: boolean;
  /** 0 the platform gives the prize, 1 a shop. */
  provider: number;
  /**
   * Null together with `shopName` when `provider` is 0.
   */
  shopId: number | null;
  shopName: string | null;
  remark: string;
  /** 0 running, 1 ended. */
  status: number;
  /**
   * Null together with `winnerName` while the lottery runs.
   */
  winnerId: number | null;
  winnerName: string | null;
  startTime: number;
  endTime: number;
  createTime: number;
}

/** One entry of a buyer in a lottery. */
export interface MockRaffleDraw {
  id: number;
  userId: number;
  raffleId: number;
  won: boolean;
  createTime: number;
}

/** A prize a buyer won, with the delivery address once given. */
export interface MockAward {
  id: number;
  userId: number;
  userName: string;
  raffleId: number;
  winningTime: number;
  address: {
    receiveName: string;
    gender: number;
    phone: string;
    formatAddress: string;
    detailAddress: string;
  } | null;
}

// prettier-ignore
const prizes: [name: string, amount: number, points: number][] = [
  ['故宫文创书签套装', 128, 100],
  ['紫砂品茗杯', 368, 200],
  ['青花缠枝莲香炉', 1880, 5000],
  ['和田玉平安扣', 999, 300],
  ['小叶紫檀手串', 680, 200],
  ['景德镇青花茶具', 1280, 400],
  ['南红玛瑙吊坠', 520, 150],
  ['老银手镯', 880, 300],
  ['端砚一方', 1500, 500],
  ['宣纸礼盒', 260, 80],
  ['铜鎏金佛像', 3600, 800],
  ['蜜蜡原石', 720, 250],
  ['竹雕笔筒', 450, 120],
  ['田黄石印章', 2600, 600],
  ['琥珀手串', 980, 320],
];

/**
 * Indexed in step with user ids 3 to 6, so the order must match the nicknames in the users seed.
 * Lottery 4 (i = 3) gets winner id 6 and the fourth name.
 */
const WINNERS = ['古玩小白', '一叶知秋', '听雨轩', '墨香斋主'];

/** Lotteries 1..3 run (2 is won by its next entry); 4..15 have ended. */
export const raffles = table<MockRaffle[]>('raffles', () => {
  const now = Date.now();
  return prizes.map(([prizeName, amount, consumerPoints], i): MockRaffle => {
    const id = i + 1;
    const running = id <= 3;
    // These two must agree with user 2's winning draws and awards below, which name lotteries 5
    // and 6.
    const wonBySeedUser = id === 5 || id === 6;
    // The literal array covers just the three running rows; ended ones count up from 40 + i, so
    // lottery 4 has 43. Lottery 2 has 12 entries and is won by the 13th, while lottery 1 has 57
    // and would need the 1057th.
    const joinCount = running ? [57, 12, 3][i] : 40 + i;
    return {
      id,
      prizeName,
      prizeImg: [1, 2].map((n) => pictureUrl('prize', id, n)),
      amount,
      consumerPoints,
      joinCount,
      winningJoin: id === 2 ? joinCount + 1 : running ? joinCount + 1000 : joinCount,
      provider: id === 2 ? 1 : 0,
      shopId: id === 2 ? 1 : null,
      shopName: id === 2 ? '老周古瓷馆' : null,
      remark: '每次抽奖消耗相应积分,中奖后请在"我的奖品"中填写收货地址。',
      status: running ? 0 : 1,
      winnerId: running ? null : wonBySeedUser ? 2 : 3 + (i % 4),
      winnerName: running ? null : wonBySeedUser ? '青瓷爱好者' : WINNERS[i % 4],
      startTime: now - (running ? 3 : 30 + i) * DAY,
      endTime: running ? now + 4 * DAY : now - (10 + i) * DAY,
      createTime: now - (40 + i) * DAY,
    };
  });
});

/**
 * Holds user 2's entries alone, so `joinCount` can't be recomputed from these rows: lottery 1
 * counts 57 entries but has one here. Each time falls inside its lottery's run; lottery 5 ran from
 * 34 to 14 days ago and was drawn 18 days ago.
 */
export const raffleDraws = table<MockRaffleDraw[]>('raffle_draws', () => [
  { id: 1, userId: 2, raffleId: 1, won: false, createTime: Date.now() - 2 * DAY },
  { id: 2, userId: 2, raffleId: 4, won: false, createTime: Date.now() - 20 * DAY },
  { id: 3, userId: 2, raffleId: 5, won: true, createTime: Date.now() - 18 * DAY },
  { id: 4, userId: 2, raffleId: 6, won: true, createTime: Date.now() - 16 * DAY },
]);

/**
 * One award per winning draw above, with the same age in days. The first has its address and the
 * second does not, which covers both states.
 */
export const awards = table<MockAward[]>('raffle_awards', () => [
  {
    id: 51,
    userId: 2,
    userName: '青瓷爱好者',
    raffleId: 5,
    winningTime: Date.now() - 18 * DAY,
    address: {
      receiveName: '王青',
      gender: 0,
      phone: '13800000002',
      formatAddress: '浙江省杭州市西湖区',
      detailAddress: '文三路 90 号 3 幢 501',
    },
  },
  {
    id: 52,
    userId: 2,
    userName: '青瓷爱好者',
    raffleId: 6,
    winningTime: Date.now() - 16 * DAY,
    address: null,
  },
]);
