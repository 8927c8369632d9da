import { badParam, MockFailure, NOT_FOUND } from '../envelope';
import { pageOf, pageParams } from '../paging';
import { bodyObject, get, post, put, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import { findShop } from '../seed/shops';
import { pictureUrl } from '../seed/pictures';
import { findUser, requireUser, type MockUser } from '../seed/users';
import {
  operationApplies,
  representatives,
  shopName,
  type MockOperationApply,
  type MockRepresentative,
} from '../seed/points';

const REFUSED = 500;
function refuse(msg: string): never {
  throw new MockFailure(REFUSED, msg);
}

const APPLY_KEYS = [
  'age',
  'job',
  'wechatNo',
  'formatAddress',
  'adcode',
  'citycode',
  'familiarCollectionIndustry',
  'experience',
] as const;

function applyOf(user: MockUser): MockOperationApply | undefined {
  return operationApplies().find((a) => a.purchaserId === user.id);
}

function applyForm(req: MockRequest) {
  const body = bodyObject(req);
  const form = {} as Record<(typeof APPLY_KEYS)[number] | 'resources', string>;
  for (const k of [...APPLY_KEYS, 'resources'] as const) {
    const v = body[k];
    if (typeof v !== 'string' || v.trim() === '') badParam(k);
    form[k] = v;
  }
  if (!/^\d{1,3}$/.test(form.age)) badParam('age');
  return { body, form };
}

function getApply(req: MockRequest): unknown {
  const user = requireUser(req);
  const a = applyOf(user);
  if (!a) return { newToken: '' };
  return { ...a, age: Number(a.age), newToken: '' };
}

function postApply(req: MockRequest): unknown {
  const user = requireUser(req);
  const { body, form } = applyForm(req);
  if ('id' in body) badParam('id');
  if (applyOf(user)) refuse('您已提交过申请');
  operationApplies().push({
    id: nextId(),
    purchaserId: user.id,
    name: user.nickname,
    ...form,
    status: 0,
    refuseReason: null,
    reviewTime: null,
    createTime: Date.now(),
  });
  return null;
}

function reapply(req: MockRequest): unknown {
  const user = requireUser(req);
  const { body, form } = applyForm(req);
  const a = applyOf(user);
  if (!a || body.id !== String(a.id)) throw new MockFailure(NOT_FOUND, '申请记录不存在');
  if (a.status === 0) refuse('申请审核中,请耐心等待');
  if (a.status === 1) refuse('您已是运营人员');
  Object.assign(a, form, { status: 0, refuseReason: null, reviewTime: null, createTime: Date.now() });
  return null;
}

function representative(req: MockRequest): {
  user: MockUser;
  rep: MockRepresentative;
  apply: MockOperationApply;
} {
  const user = requireUser(req);
  const rep = representatives().find((r) => r.purchaserId === user.id);
  const apply = applyOf(user);
  if (!rep || !apply || apply.status !== 1) refuse('您还不是运营人员');
  return { user, rep, apply };
}

function monthStart(now = Date.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(1);
  return d.getTime();
}

function performanceTotal(rep: MockRepresentative): number {
  return rep.performances.reduce((sum, p) => sum + p.performance, 0);
}

function operationHome(req: MockRequest): unknown {
  const { rep } = representative(req);
  const thisMonth = rep.performances.filter((p) => p.dateTimestamp >= monthStart());
  return {
    level: rep.level,
    nextLevel: rep.nextLevel,
    shopCount: 5,
    storeTurnover: 50000,
    actualShopCount: rep.invites.filter((i) => i.isCompliance !== 0).length,
    actualStoreTurnover: thisMonth.reduce((s, p) => s + p.performance, 0),
    performanceTotal: performanceTotal(rep),
  };
}

function operationMine(req: MockRequest): unknown {
  const { rep, apply } = representative(req);
  return {
    id: apply.id,
    purchaserId: apply.purchaserId,
    name: apply.name,
    age: Number(apply.age),
    job: apply.job,
    wechatNo: apply.wechatNo,
    formatAddress: apply.formatAddress,
    adcode: apply.adcode,
    citycode: apply.citycode,
    level: rep.level,
    familiarCollectionIndustry: apply.familiarCollectionIndustry,
    experience: apply.experience,
    resources: apply.resources,
    createTime: apply.createTime,
  };
}

function operationCard(req: MockRequest): unknown {
  const { user, rep, apply } = representative(req);
  return {
    id: apply.id,
    purchaserId: user.id,
    name: apply.name,
    avatar: user.avatar,
    level: rep.level,
    inviteCount: rep.invites.length,
    invitationCode: user.invitationCode,
    cardPoster: pictureUrl('evidence', 9000 + user.id),
  };
}

/** `startDate` and `endDate` are epoch milliseconds written as texts; each may be left out. */
function performanceList(req: MockRequest): unknown {
  const { rep } = representative(req);
  const { pageNum, pageSize } = pageParams(req);
  const bound = (name: string): number | undefined => {
    const v = req.query.get(name);
    if (v === null) return undefined;
    if (!/^\d+$/.test(v)) badParam(name);
    return Number(v);
  };
  const start = bound('startDate');
  const end = bound('endDate');
  const rows = rep.performances
    .filter(
      (p) =>
        (start === undefined || p.dateTimestamp >= start) && (end === undefined || p.dateTimestamp <= end),
    )
    .sort((a, b) => b.dateTimestamp - a.dateTimestamp)
    .map((p) => ({
      ...p,
      shopName: shopName(p.shopId),
      shopLogo: findShop(p.shopId)?.logo ?? '',
      createTime: p.dateTimestamp,
    }));
  return pageOf(rows, pageNum, pageSize);
}

function coachedShops(req: MockRequest): unknown {
  const { rep } = representative(req);
  const { pageNum, pageSize } = pageParams(req);
  const rows = rep.coached.map(([operationsRecordId, shopId, total, month]) => ({
    operationsRecordId,
    shopId,
    shopName: shopName(shopId),
    shopLogo: findShop(shopId)?.logo ?? '',
    totalPerformance: total,
    currentMonthPerformance: month,
  }));
  return pageOf(rows, pageNum, pageSize);
}

function invitedShops(req: MockRequest): unknown {
  const { rep } = representative(req);
  const { pageNum, pageSize } = pageParams(req);
  const rows = rep.invites.map((i) => {
    const u = findUser(i.invitePurchaserId);
    const s = i.inviteShopId === -1 ? undefined : findShop(i.inviteShopId);
    return {
      id: i.id,
      invitePurchaserId: i.invitePurchaserId,
      invitePurchaserNickname: u?.nickname ?? '',
      invitePurchaserAvatar: u?.avatar ?? '',
      inviteShopId: i.inviteShopId,
      inviteShopName: s?.name ?? '',
      inviteShopLogo: s?.logo ?? '',
      isCompliance: i.isCompliance,
      createTime: i.createTime,
    };
  });
  return pageOf(rows, pageNum, pageSize);
}

// ---- chat users ----

/** The operation programme: applications, the representative's home, card and performance. */
export const operationRoutes: Route[] = [
  get('purchaser/operation/apply', getApply),
  post('purchaser/operation/apply', postApply),
  put('purchaser/operation/reapply', reapply),
  get('purchaser/operation/home', operationHome),
  get('purchaser/operation', operationMine),
  get('purchaser/operation/card', operationCard),
  get('purchaser/operation/performance_total', (req) => performanceTotal(representative(req).rep)),
  get('purchaser/operation/performance_record/list', performanceList),
  get('purchaser/operation/shop/list', coachedShops),
  get('purchaser/operation/invite/list', invitedShops),
];
