import { table } from '../store';
import { passwordHash, SEED_PASSWORD } from './users';

/** What the stand-in keeps of a buyer beyond the sign-in record of ./users. */
export interface MockProfile {
  signature: string;
  /** 1 "先生", 0 "女士". */
  gender: number;
  weiboName: string;
  wechatName: string;
  qqname: string;
  /** Salted MD5 of the payment password; "" while none is set. */
  paymentPasswordHash: string;
  balanceAutoDebit: 0 | 1;
}

export interface MockRealName {
  id: number;
  purchaserId: number;
  name: string;
  identityCard: string;
  phone: string;
  createTime: number;
}

export interface MockBankCard {
  id: number;
  purchaserId: number;
  bankCard: string;
  bankName: string;
  createTime: number;
}

/** Stored in the key order of the client's address record. */
export interface MockAddress {
  id: number;
  purchaserId: number;
  gender: number;
  phone: string;
  isDefault: number;
  detailAddress: string;
  adcode: string;
  citycode: string;
  receiveName: string;
  formatAddress: string;
  location: { lng: number; lat: number };
}

const DAY = 24 * 3600_000;

function profile(p: Partial<MockProfile> = {}): MockProfile {
  return {
    signature: '',
    gender: 1,
    weiboName: '',
    wechatName: '',
    qqname: '',
    paymentPasswordHash: '',
    balanceAutoDebit: 0,
    ...p,
  };
}

/** Profiles by user id; users without one get the defaults on first use. */
export const profiles = table<Record<string, MockProfile>>('purchaser_profiles', () => ({
  1: profile({
    signature: '收藏是一种生活态度',
    wechatName: '老周',
    paymentPasswordHash: passwordHash(SEED_PASSWORD),
  }),
  2: profile({
    signature: '只收好瓷',
    gender: 0,
    qqname: '青瓷小筑',
    weiboName: '青瓷爱好者',
  }),
}));

export function profileOf(userId: number): MockProfile {
  const all = profiles();
  return (all[userId] ??= profile());
}

/** Real-name records; users 1, 3 and 6 are verified, user 2 is not. */
export const realNames = table<MockRealName[]>('purchaser_real_names', () => [
  {
    id: 301,
    purchaserId: 1,
    name: '周建国',
    identityCard: '330106198003150017',
    phone: '13800000001',
    createTime: Date.now() - 90 * DAY,
  },
  {
    id: 303,
    purchaserId: 3,
    name: '陈晓白',
    identityCard: '360203199201080021',
    phone: '13800000003',
    createTime: Date.now() - 150 * DAY,
  },
  {
    id: 302,
    purchaserId: 6,
    name: '林墨',
    identityCard: '350102198507120036',
    phone: '13800000006',
    createTime: Date.now() - 20 * DAY,
  },
]);

export function realNameOf(userId: number): MockRealName | undefined {
  return realNames().find((r) => r.purchaserId === userId);
}

/** Bound cards by user id. */
export const bankCards = table<Record<string, MockBankCard>>('purchaser_bank_cards', () => ({
  1: {
    id: 401,
    purchaserId: 1,
    bankCard: '6222020200112233445',
    bankName: '中国工商银行',
    createTime: Date.now() - 60 * DAY,
  },
}));

const BANKS: [string, string][] = [
  ['622202', '中国工商银行'],
  ['621700', '中国建设银行'],
  ['622848', '中国农业银行'],
  ['621661', '中国银行'],
  ['622588', '招商银行'],
  ['622260', '交通银行'],
];

/** The bank of a card number by its first six digits; "" when the stand-in does not know it. */
export function bankNameOf(card: string): string {
  return BANKS.find(([prefix]) => card.startsWith(prefix))?.[1] ?? '';
}

/** An address without a location of its own is saved at 0.0, 0.0. */
function address(a: Omit<MockAddress, 'location'> & Partial<Pick<MockAddress, 'location'>>): MockAddress {
  return { ...a, location: a.location ?? { lng: 0, lat: 0 } };
}

export const addresses = table<MockAddress[]>('purchaser_addresses', () => [
  address({
    id: 501,
    purchaserId: 1,
    gender: 1,
    phone: '13800000001',
    isDefault: 1,
    detailAddress: '文三路 90 号东部软件园 3 号楼 502',
    adcode: '330106',
    citycode: '330100',
    receiveName: '周建国',
    formatAddress: '浙江省 杭州市 西湖区',
    location: { lng: 120.13, lat: 30.27 },
  }),
  address({
    id: 502,
    purchaserId: 1,
    gender: 0,
    phone: '13900001111',
    isDefault: 0,
    detailAddress: '建国路 88 号 SOHO 现代城 A 座 1201',
    adcode: '110105',
    citycode: '110100',
    receiveName: '李秀英',
    formatAddress: '北京市 北京城区 朝阳区',
  }),
  address({
    id: 503,
    purchaserId: 2,
    gender: 0,
    phone: '13800000002',
    isDefault: 1,
    detailAddress: '景德大道 168 号陶瓷小区 6 栋 2 单元 301',
    adcode: '360202',
    citycode: '360200',
    receiveName: '陈青',
    formatAddress: '江西省 景德镇市 昌江区',
  }),
  // user 3's one address is no default one
  address({
    id: 504,
    purchaserId: 3,
    gender: 1,
    phone: '13800000003',
    isDefault: 0,
    detailAddress: '人民路 25 号 2 单元 602',
    adcode: '320508',
    citycode: '320500',
    receiveName: '刘古',
    formatAddress: '江苏省 苏州市 姑苏区',
  }),
]);

export function addressesOf(userId: number): MockAddress[] {
  return addresses().filter((a) => a.purchaserId === userId);
}
