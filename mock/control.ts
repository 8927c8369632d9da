import { adoptStore, nextId, persist, readTable, resetStore, seedTable } from './store';
import { MockFailure } from './envelope';
import type { MockRequest } from './route';
import { runPurchaserAction } from './handlers/order';
import { runShopAction } from './handlers/shop_order';
import { reviewOperation } from './handlers/operation';
import { settleLots } from './seed/lot_orders';
import { consignEndIn, runConsignStep, type ConsignStep } from './handlers/consign_steps';
import { findOrder } from './seed/orders';
import { balances, shopBalances, shopDeposits } from './seed/order_payments';
import { shopWithdrawable } from './seed/shop_funds';
import { withdrawalDays } from './seed/wallet';
import { profileOf } from './seed/purchasers';
import { acceptBid, leastBid } from './handlers/product';
import { depositPaid, findLot, generatedLots, markDepositPaid, type MockLot } from './seed/products';
import {
  enterpriseApplies,
  findDesk,
  openShop,
  starsRule,
  subAccounts,
  type Authority,
} from './seed/shop_centre';
import { findShop, shops } from './seed/shops';
import { findUser } from './seed/users';
import { ingotsOf, pointsOf, type MockIngots, type MockPoints } from './seed/points';
import { raffles } from './seed/raffle';

type PointsFigure = 'total' | 'validTotal' | 'businessTotal' | 'replenishSignCount';
import { notices, type NoticeBox } from './seed/messages';

/**
 * What a queued answer replaces the next requests' answers with. `delayMs`
 * holds the answer back that long, and `held` until the test calls
 * `release(path)`; either alone holds back the handler's own answer (for
 * loads that overlap, and for what a screen does while a request runs);
 * `{ drop: true }` drops the connection before the server sees the request.
 */
export type QueuedAnswer =
  | ((
      | { code: number; msg?: string; data?: unknown }
      | { status: number; body?: string }
      | { raw: string }
      | { body: unknown }
      | { drop: true }
    ) & {
      delayMs?: number;
      held?: boolean;
      /** A chat service request reaches the service first; only its answer is replaced. */
      afterSend?: boolean;
    })
  | { delayMs: number; held?: boolean }
  | { held: true; delayMs?: number };

export interface RecordedRequest {
  method: string;
  /** Path below the API base, e.g. "product/product/detail". */
  path: string;
  /** The query text as sent, without "?". */
  query: string;
  /** The body text as sent ("" when none). */
  body: string;
  headers: Record<string, string>;
  time: number;
}

interface Queued {
  path: string;
  answer: QueuedAnswer;
  remaining: number;
  /** Requests to the path that pass unchanged before the answer applies. */
  skip?: number;
}

const QUEUE_KEY = '__standin_queue__';
const REQUESTS_KEY = '__standin_requests__';

let queue: Queued[] = [];
let requests: RecordedRequest[] = [];

/**
 * How the answer to a request the server has already applied gets lost:
 * held back `delayMs` (past the client's 30 s time-out it never arrives),
 * then the connection drops, or, with `status`, an HTTP error without the
 * envelope comes instead; with neither, the handler's answer comes late.
 */
export interface LostAnswer {
  delayMs: number;
  /** Held until the test calls `release(path)`. */
  held?: boolean;
  drop: boolean;
  status?: number;
}

// Kept in memory only: a lost answer belongs to the page that sends the request next.
let lost: { path: string; how: LostAnswer }[] = [];

/** Takes the next lost answer for a path, if any (asked after the handler applied the request). */
export function takeLost(path: string): LostAnswer | undefined {
  const i = lost.findIndex((l) => l.path === path);
  if (i < 0) return undefined;
  return lost.splice(i, 1)[0].how;
}

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

// The queue is written on each change (a reload must still answer what a test queued before
// it); the request log, which grows with every request, only when the page is left.
function saveQueue(): void {
  storage()?.setItem(QUEUE_KEY, JSON.stringify(queue));
}

/** Writes the request log and the queue for the next page of this browser (when the page is left). */
export function flushControl(): void {
  const s = storage();
  if (!s) return;
  s.setItem(REQUESTS_KEY, JSON.stringify(requests));
  saveQueue();
}

export function loadControl(): void {
  const s = storage();
  if (!s) return;
  try {
    queue = JSON.parse(s.getItem(QUEUE_KEY) ?? '[]') as Queued[];
    requests = JSON.parse(s.getItem(REQUESTS_KEY) ?? '[]') as RecordedRequest[];
  } catch {
    queue = [];
    requests = [];
  }
}

function normalise(path: string): string {
  return path.replace(/^\/+/, '');
}

export function record(req: RecordedRequest): void {
  requests.push(req);
}

// Held answers wait here until a test releases them; a release that comes before its request is kept.
let holding = new Map<string, (() => void)[]>();
let releases = new Map<string, number>();

/** Resolves when the test releases the next held answer of a path. */
export function waitForRelease(path: string): Promise<void> {
  const early = releases.get(path) ?? 0;
  if (early > 0) {
    releases.set(path, early - 1);
    return Promise.resolve();
  }
  return new Promise((resolve) => holding.set(path, [...(holding.get(path) ?? []), resolve]));
}

/** Takes the next queued answer for a path, if any. */
export function takeQueued(path: string): QueuedAnswer | undefined {
  const i = queue.findIndex((q) => q.path === path);
  if (i < 0) return undefined;
  const q = queue[i];
  if (q.skip) {
    q.skip -= 1;
    saveQueue();
    return undefined;
  }
  q.remaining -= 1;
  if (q.remaining <= 0) queue.splice(i, 1);
  saveQueue();
  return q.answer;
}

/**
 * The control object of the stand-in server. Tests reach it directly in Node
 * and as `window.__standin` in development and test builds.
 */
export const standin = {
  /** Back to the seed data; forgets queued answers and received requests. */
  reset(): void {
    queue = [];
    lost = [];
    for (const waiting of holding.values()) waiting.forEach((go) => go());
    holding = new Map();
    releases = new Map();
    requests = [];
    resetStore();
    flushControl();
  },
  /** Replaces one table of the store. */
  seed(name: string, value: unknown): void {
    seedTable(name, value);
  },
  /** Reads one table of the store (a copy). */
  read(name: string): unknown {
    return JSON.parse(JSON.stringify(readTable(name)));
  },
  /**
   * The next `times` requests to `path` get `answer` instead of the handler's;
   * with `skip`, only after that many requests have passed unchanged.
   */
  queue(path: string, answer: QueuedAnswer, times = 1, { skip = 0 }: { skip?: number } = {}): void {
    queue.push({ path: normalise(path), answer, remaining: times, skip });
    saveQueue();
  },
  /** Lets the oldest held answer of `path` go on (or the next one, when none is waiting yet). */
  release(path: string): void {
    const p = normalise(path);
    const [first, ...rest] = holding.get(p) ?? [];
    if (!first) {
      releases.set(p, (releases.get(p) ?? 0) + 1);
      return;
    }
    holding.set(p, rest);
    first();
  },
  /** How many answers of `path` are held now. */
  holding(path: string): number {
    return holding.get(normalise(path))?.length ?? 0;
  },
  /**
   * The next request to `path` is applied by the server at once, but its
   * answer is held back `ms` (31000: the client has timed out by then), or
   * without `ms` until `release(path)`.
   */
  holdNext(path: string, ms?: number): void {
    lost.push({ path: normalise(path), how: { delayMs: ms ?? 0, held: ms === undefined, drop: false } });
  },
  /**
   * The next request to `path` is applied by the server, then its answer is
   * lost: the connection drops, or with `status` an HTTP error without the
   * envelope (a gateway's 502) comes instead.
   */
  loseNext(path: string, { status }: { status?: number } = {}): void {
    lost.push({ path: normalise(path), how: { delayMs: 0, drop: status === undefined, status } });
  },
  /** Requests received, oldest first, optionally only those to one path. */
  requests(path?: string): RecordedRequest[] {
    const p = path === undefined ? undefined : normalise(path);
    return requests.filter((r) => p === undefined || r.path === p).map((r) => ({ ...r }));
  },
  /** Replaces every lot with `count` made-up ones (ids 1 to `count`): a long feed. */
  generateLots(count: number): void {
    seedTable('lots', generatedLots(count));
  },
  clearRequests(): void {
    requests = [];
    flushControl();
  },
  /**
   * Runs the seller's action `body` ({"action": 3, "logisticsId", ...}: ship,
   * agree, refuse, refund) on an order as its seller, under the action
   * endpoint's rules; a refusal throws the server's message.
   */
  shopAction(orderNumber: string, body: Record<string, unknown>): void {
    orderAction(orderNumber, 'order/order/shop/action', body, runShopAction);
  },
  /**
   * Runs the buyer's action `body` ({"action": 7, "refundReason": 0}: ask a
   * return, {"action": 8, "logisticsId", ...}: send the goods back, ...) on an
   * order as its buyer, under the action endpoint's rules; a refusal throws
   * the server's message.
   */
  buyerAction(orderNumber: string, body: Record<string, unknown>): void {
    orderAction(orderNumber, 'order/order/pur/action', body, runPurchaserAction);
  },
  /** Sets a buyer's available balance, in yuan (two decimals at most). */
  setBalance(userId: number, amount: number): void {
    balances()[userId] = Math.round(amount * 100);
    persist();
  },
  /**
   * Sets a shop's funds in yuan (two decimals at most): its own balance (what
   * its payments from the balance draw on), the goods payments it may
   * withdraw, and the shop deposit it has paid.
   */
  setShopFunds(
    shopId: number,
    { balance, withdrawable, deposit }: { balance?: number; withdrawable?: number; deposit?: number },
  ): void {
    if (!findDesk(shopId)) throw new Error(`no shop ${shopId}`);
    if (balance !== undefined) shopBalances()[shopId] = Math.round(balance * 100);
    if (withdrawable !== undefined) shopWithdrawable()[shopId] = Math.round(withdrawable * 100);
    if (deposit !== undefined) shopDeposits()[shopId] = Math.round(deposit * 100);
    persist();
  },
  /** A new day for withdrawals: every account may ask for one of each kind again. */
  nextWithdrawalDay(): void {
    for (const key of Object.keys(withdrawalDays())) delete withdrawalDays()[key];
    persist();
  },
  /**
   * Sets figures of a buyer's points account: `validTotal` the spendable
   * points, `businessTotal` the consumer points among them, `total` the
   * history points (the level follows from these), `replenishSignCount` the
   * re-sign chances.
   */
  setPoints(userId: number, figures: Partial<Pick<MockPoints, PointsFigure>>): void {
    Object.assign(pointsOf(userId), figures);
    persist();
  },
  /** Decides the next draw of a running lottery: `won` true wins it (and ends it), false loses. */
  setNextDraw(lotteryId: number, won: boolean): void {
    const r = raffles().find((x) => x.id === lotteryId);
    if (!r) throw new Error(`no lottery ${lotteryId}`);
    r.nextDraw = won;
    persist();
  },
  /** Switches a buyer's password-free balance payment on or off. */
  setAutoDebit(userId: number, on: boolean): void {
    profileOf(userId).balanceAutoDebit = on ? 1 : 0;
    persist();
  },
  /**
   * Moves a consigned item on by one step of the platform, the bidders or
   * the buyer: "appraise" (1→2 with a proposed opening bid), "receive"
   * (4→5), "pass" (5 → auction 1), "reject" (5→7, no address yet),
   * "damage" (→9), "expire" (→8), "shipBack" (the return sent: appraisal
   * stays 7, auction 7→8), "list" (1→2), "bid", "end" (3→4 with bids, order
   * 0; else 6), "order" (0→1→2→5), "settle" (4→5: the price less 10 % and
   * 300). A step that does not fit throws.
   */
  consign(id: number, step: ConsignStep): void {
    runConsignStep(id, step);
    persist();
  },
  /** Moves the end of a consigned lot's auction to `seconds` from now. */
  consignEndIn(id: number, seconds: number): void {
    consignEndIn(id, seconds);
    persist();
  },
  /** Moves a lot's end to `seconds` from now (0 or less: it closes at the next look). */
  endLotIn(lotId: number, seconds: number): void {
    lotOf(lotId).endedTime = Date.now() + Math.round(seconds * 1000);
    persist();
  },
  /**
   * Bids as another seed user under the bid endpoint's rules (whole yuan
   * only), by default the least the lot takes, after paying that user's
   * deposit where one is due. A refusal throws the server's message.
   */
  bidAs(userId: number, lotId: number, amount?: number): void {
    const user = findUser(userId);
    if (!user) throw new Error(`no seed user ${userId}`);
    const lot = lotOf(lotId);
    if (lot.bidAgreement > 0 && !depositPaid(userId, lotId)) markDepositPaid(userId, lotId);
    const body = { productBidId: lot.currentBidId, amount: String(amount ?? leastBid(lot)), onePrice: false };
    try {
      acceptBid(user, controlRequest('POST', 'product/product/bid_record', body));
    } catch (e) {
      throw e instanceof MockFailure ? new Error(e.message) : e;
    } finally {
      persist();
    }
  },
  /**
   * Replaces the rights of the sub-account `userId` with `flags`, stored as
   * given: a flag left out or set to null (or 2) is stored so, and the seller
   * paths grant only an exact 1.
   */
  setRights(userId: number, flags: Record<string, number | null>): void {
    const sub = subAccounts().find((a) => a.purchaserId === userId);
    if (!sub) throw new Error(`user ${userId} is no sub-account`);
    sub.authority = { ...flags } as Authority;
    persist();
  },
  /**
   * Ends the platform's review of a user's enterprise application. "reject"
   * refuses it with `reason`; "approve" opens the enterprise shop applied for
   * (an application with a shop name) or makes the user's own shop an
   * enterprise one (a certification).
   */
  reviewShopApply(userId: number, verdict: 'approve' | 'reject', reason = '资料不符合要求'): void {
    const user = findUser(userId);
    if (!user) throw new Error(`no seed user ${userId}`);
    const apply = enterpriseApplies().find((a) => a.purchaserId === userId);
    if (!apply) throw new Error(`user ${userId} has not applied`);
    if (verdict === 'reject') {
      apply.status = 2;
      apply.refuseReason = reason;
    } else {
      const own = shops().find((s) => s.purchaserId === userId);
      if (apply.name !== null) {
        if (own) throw new Error(`user ${userId} runs a shop already`);
        openShop(user, apply.name, 2);
      } else {
        const desk = own && findDesk(own.id);
        if (!desk) throw new Error(`user ${userId} has no shop to certify`);
        desk.type = 2;
      }
      apply.status = 1;
      apply.refuseReason = null;
    }
    persist();
  },
  /**
   * Makes a shop a trusted merchant or not (`member`) and sets which of its
   * trusted-merchant criteria it misses (`unmet`, by key; none: it may apply).
   */
  setStarsShop(shopId: number, member: boolean, unmet: string[] = []): void {
    const shop = findShop(shopId);
    const desk = findDesk(shopId);
    if (!shop || !desk) throw new Error(`no shop ${shopId}`);
    shop.starsShop = member ? 1 : 0;
    desk.starsRule = starsRule(unmet);
    persist();
  },
  /**
   * Sets any of a shop's ingot figures (its level follows from them); what is
   * left out stays as it was.
   */
  setIngots(
    shopId: number,
    figures: Partial<Pick<MockIngots, 'total' | 'validTotal' | 'businessTotal'>>,
  ): void {
    Object.assign(ingotsOf(shopId), figures);
    persist();
  },
  /**
   * Ends the platform's review of a user's operation application: "reject"
   * refuses it (with `reason`, or none); "approve" makes the user a level-0
   * representative and gives the new sign-in token that the user's next
   * application record or user centre hands over once (the old token stays
   * valid).
   */
  reviewOperation(userId: number, verdict: 'approve' | 'reject', reason?: string): string {
    try {
      return reviewOperation(userId, verdict, reason);
    } finally {
      persist();
    }
  },
  /** Adds an unread notice (the row as the server sends it) to one list of a user; it is the newest. */
  addNotice(userId: number, box: NoticeBox, row: Record<string, unknown>): void {
    const id = nextId();
    notices().push({
      id,
      userId,
      box,
      read: false,
      row: { id, ...row, createTime: row.createTime ?? Date.now() },
    });
    persist();
  },
  /**
   * Sends a chat message as the seed user `from` (or "service") to the user
   * `toUserId`, through the chat service of the phone's space: a text, or
   * {kind, text, attributes} (a picture with its file, a time of its own).
   * Resolves with the stored message.
   */
  chatAs(from: number | 'service', toUserId: number, message: string | ChatAsMessage): Promise<unknown> {
    const m: ChatAsMessage = typeof message === 'string' ? { kind: 'text', text: message } : message;
    return chatControl('POST', 'chat_as', {
      from: from === 'service' ? 'service' : `kvbx_${from}`,
      to: `kvbx_${toUserId}`,
      kind: m.kind,
      text: m.text,
      attributes: m.attributes ?? { from: from === 'service' ? 0 : from, to: toUserId },
      msgTime: m.msgTime ?? String(Date.now()),
      width: m.width,
      height: m.height,
      file: m.file,
    });
  },
  /** The messages stored between two users (seed ids or "service"), oldest first. */
  chatMessages(a: number | 'service', b: number | 'service'): Promise<unknown> {
    const name = (u: number | 'service') => (u === 'service' ? 'service' : `kvbx_${u}`);
    return chatControl('GET', `messages?a=${name(a)}&b=${name(b)}`);
  },
  /** Empties the phone's chat space. */
  chatReset(): Promise<unknown> {
    return chatControl('POST', 'reset');
  },
  persist,
  /** Replaces this page's store by one another page wrote (its `__standin_store__` text). */
  adoptStore,
};

export interface ChatAsMessage {
  kind: string;
  text?: string;
  attributes?: Record<string, unknown>;
  /** Epoch milliseconds as decimal text; now when missing. */
  msgTime?: string;
  width?: number;
  height?: number;
  /** A picture's or video's bytes in base64, and their type. */
  file?: { data: string; type: string };
}

/** A control request to the chat service of the phone's space. */
async function chatControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const space =
    (globalThis as { __platformScript?: { chatSpace?: string } }).__platformScript?.chatSpace ?? 'main';
  const r = await fetch(`/api/__standin/im/${encodeURIComponent(space)}/control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`chat control ${path}: ${r.status}`);
  return r.json();
}

function orderAction(
  orderNumber: string,
  path: string,
  body: Record<string, unknown>,
  run: (o: NonNullable<ReturnType<typeof findOrder>>, req: MockRequest) => unknown,
): void {
  settleLots();
  const o = findOrder(orderNumber);
  if (!o) throw new Error(`no order ${orderNumber}`);
  try {
    run(o, controlRequest('PUT', path, { orderNumber, ...body }));
  } catch (e) {
    throw e instanceof MockFailure ? new Error(e.message) : e;
  } finally {
    persist();
  }
}

/** A request as the control's actions pass it to an endpoint's rules. */
function controlRequest(method: MockRequest['method'], path: string, body: object): MockRequest {
  return {
    method,
    path,
    params: {},
    query: new URLSearchParams(),
    queryText: '',
    body,
    bodyText: JSON.stringify(body),
    token: null,
  };
}

function lotOf(id: number): MockLot {
  const lot = findLot(id);
  if (!lot) throw new Error(`no lot ${id}`);
  return lot;
}

export type StandinControl = typeof standin;
