/*
 * Runs the operation programme: a user with a verified name applies, the platform's verdict comes
 * in through reviewOperation, and a refused user may apply again. An application's status moves
 * from 0 to 1 (approved) or 2 (refused), and reapply takes 2 back to 0. Approval also creates the
 * representative row that the home, card, performance and shop lists read. Those handlers all
 * enter through representative, which demands both the row and the approved application. The
 * sign-in token issued at approval waits on the application until the user centre or getApply
 * takes it.
 */
import { badParam, MockFailure, NOT_FOUND } from '../envelope';
import { pageOf, pageParams } from '../paging';
import { bodyObject, get, post, put, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import { findShop } from '../seed/shops';
import { pictureUrl } from '../seed/pictures';
import { realNameOf } from '../seed/purchasers';
import { findUser, issueToken, requireUser, type MockUser } from '../seed/users';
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

/**
 * The constant tuple also supplies the form's key type, so a key added here becomes required in
 * applyForm and is stored with the application.
 */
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

/**
 * Finding the first match is enough, since postApply refuses a second application and reapply
 * changes the existing one.
 */
function applyOf(user: MockUser | number): MockOperationApply | undefined {
  const id = typeof user === 'number' ? user : user.id;
  return operationApplies().find((a) => a.purchaserId === id);
}

/**
 * Where a user stands in the programme, as the user centre tells it: nothing
 * before an application, `becomeOperation` 0 while it is reviewed or after a
 * refusal, 1 with the application's id once approved. A token handed out at
 * approval goes with it once.
 */
export function operationCentreFields(userId: number): Record<string, unknown> {
  const a = applyOf(userId);
  if (!a) return {};
  // This call changes state: the token leaves the application even if the caller then drops the
  // result.
  const token = takeNewToken(a);
  return {
    ...(a.status === 1 ? { operationId: a.id, becomeOperation: 1 } : { becomeOperation: 0 }),
    ...(token ? { newToken: token } : {}),
  };
}

/**
 * Both readers of the token go through here, which is what makes it single use. Reading and
 * deleting together means the first caller gets the text and later ones get ''.
 */
function takeNewToken(a: MockOperationApply): string {
  const token = a.newToken ?? '';
  delete a.newToken;
  return token;
}

/**
 * The platform's verdict on an application under review: "reject" refuses it
 * (with `reason`, or none); "approve" makes the user a level-0 representative
 * with nothing yet to show, and hands out a new sign-in token (returned; the
 * old one stays valid).
 */
export function reviewOperation(userId: number, verdict: 'approve' | 'reject', reason?: string): string {
  const user = findUser(userId);
  if (!user) throw new Error(`no seed user ${userId}`);
  const a = applyOf(user);
  if (!a) throw new Error(`user ${userId} has not applied`);
  // Only status 0 can be judged, so a verdict cannot be given twice. These are plain Errors,
  // thrown to the caller of the control, not MockFailure answers with a code.
  if (a.status !== 0) throw new Error(`the application of user ${userId} is not under review`);
  a.reviewTime = Date.now();
  if (verdict === 'reject') {
    a.status = 2;
    a.refuseReason = reason ?? null;
    return '';
  }
  a.status = 1;
  a.refuseReason = null;
  user.operation = true;
  // An existing row is kept, with its level and records; pushing another would leave two rows for
  // one user, of which find sees only the first.
  if (!representatives().some((r) => r.purchaserId === userId))
    representatives().push({
      purchaserId: userId,
      level: 0,
      nextLevel: 1,
      coached: [],
      performances: [],
      invites: [],
    });
  a.newToken = issueToken(userId);
  return a.newToken;
}

/** Every value a text; blanks are content. */
function applyForm(req: MockRequest) {
  const body = bodyObject(req);
  // The cast is true only after the loop: each key is filled or badParam ends the request.
  const form = {} as Record<(typeof APPLY_KEYS)[number] | 'resources', string>;
  for (const k of [...APPLY_KEYS, 'resources'] as const) {
    const v = body[k];
    if (typeof v !== 'string' || v === '') badParam(k);
    form[k] = v;
  }
  // One to three digits, with blanks allowed around them. ' 40 ' is stored as it is, and Number
  // later reads it as 40.
  if (!/^\s*\d{1,3}\s*$/.test(form.age)) badParam('age');
  return { body, form };
}

function getApply(req: MockRequest): unknown {
  const user = requireUser(req);
  const a = applyOf(user);
  if (!a) return { newToken: '' };
  // The record is copied without newToken, so the answer's token can come only from takeNewToken,
  // and is '' when none waits.
  const { newToken: _held, ...record } = a;
  return { ...record, age: Number(a.age), newToken: takeNewToken(a) };
}

function postApply(req: MockRequest): unknown {
  const user = requireUser(req);
  const { body, form } = applyForm(req);
  // An id belongs to a new attempt on an existing application, so its mere presence is refused
  // here, whatever its value.
  if ('id' in body) badParam('id');
  // The name on the application is taken from the verified real name and not from the form. The
  // checks run in a fixed order: form, then real name, then an earlier application.
  const verified = realNameOf(user.id);
  if (!verified) refuse('请先进行实名认证');
  if (applyOf(user)) refuse('您已提交过申请');
  operationApplies().push({
    id: nextId(),
    purchaserId: user.id,
    name: verified.name,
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
  // The id must arrive as text: for application 12, "12" matches and the number 12 does not. A
  // wrong id and no application at all give the same answer.
  if (!a || body.id !== String(a.id)) throw new MockFailure(NOT_FOUND, '申请记录不存在');
  if (a.status === 0) refuse('申请审核中,请耐心等待');
  if (a.status === 1) refuse('您已是运营人员');
  // Only a refused application gets this far. It is overwritten in place, so id, purchaserId and
  // name survive while the form, status and times start afresh.
  Object.assign(a, form, { status: 0, refuseReason: null, reviewTime: null, createTime: Date.now() });
  return null;
}

/**
 * Gate for the representative's endpoints. A row without an approved application is refused as
 * well, so callers can use rep and apply without testing them.
 */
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

/**
 * Local time: 17 May 14:30 becomes 1 May 00:00.
 */
function monthStart(now = Date.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(1);
  return d.getTime();
}

function performanceTotal(rep: MockRepresentative): number {
  return rep.performances.reduce((sum, p) => sum + p.performance, 0);
}

/**
 * shopCount and storeTurnover are fixed for every representative; the two "actual" figures are
 * computed. Turnover counts only records from the start of this month, while performanceTotal
 * covers them all.
 */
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

/**
 * The poster's picture number is 9000 plus the user's id, so user 1 gets 9001 and two users never
 * share a number.
 */
function operationCard(req: MockRequest): unknown {
  const { user, rep, apply } = representative(req);
  return {
    id: apply.id,
    purchaserId: user.id,
    name: apply.name,
    avatar: user.avatar,
    level: rep.level,
    // the shops the representative coaches, as the card's "辅导店铺数" says
    inviteCount: rep.coached.length,
    invitationCode: user.invitationCode,
    cardPoster: pictureUrl('banner', 9000 + user.id),
  };
}

/** `startDate` and `endDate` are epoch milliseconds written as texts; each may be left out. */
function performanceList(req: MockRequest): unknown {
  const { rep } = representative(req);
  const { pageNum, pageSize } = pageParams(req);
  // An absent bound leaves that side open. An empty text, a sign or a decimal point fails the
  // digit test and is refused, so Number cannot yield NaN here.
  const bound = (name: string): number | undefined => {
    const v = req.query.get(name);
    if (v === null) return undefined;
    if (!/^\d+$/.test(v)) badParam(name);
    return Number(v);
  };
  const start = bound('startDate');
  const end = bound('endDate');
  // Both bounds are inclusive. The sort runs on the array that filter made, so the
  // representative's own records keep their order.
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
  // Coached shops are stored as tuples, so the position decides the meaning: record id, shop,
  // total, current month.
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
    // An inviteShopId of -1 means the invited user has no shop. The lookup is skipped, and the
    // name and logo come out as empty texts while the -1 itself is still sent.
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
