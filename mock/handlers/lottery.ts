/*
 * Serves the points lottery from three stored lists: lotteries, draws and awards. A draw spends
 * the user's points, counts the entry and, when it wins, closes the lottery and adds an award
 * without an address, which awardAddress fills in later. The remaining handlers only read those
 * lists and shape rows for their screens. A MockFailure thrown on the way reaches the client as a
 * failure envelope, because the answer function that runs the routes converts it.
 */
import { BAD_PARAM, badParam, MockFailure, NOT_FOUND } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { pageOf } from '../paging';
import { get, post, put, requireIntQuery, requireQuery, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import { pointsOf } from '../seed/points';
import { awards, raffleDraws, raffles, type MockRaffle } from '../seed/raffle';
import { optionalUser, requireUser } from '../seed/users';
import { intParam, readAddress } from './other';
import { spendPoints } from './purchaser_points';

/**
 * The winner's id goes out as a string here, while winners() sends it as stored; null means nobody
 * has won yet.
 */
function raffleCard(r: MockRaffle): Record<string, unknown> {
  return {
    id: r.id,
    prizeCover: r.prizeImg[0],
    prizeName: r.prizeName,
    amount: r.amount,
    joinCount: r.joinCount,
    consumerPoints: r.consumerPoints,
    status: r.status,
    startTime: r.startTime,
    purchaserId: r.winnerId === null ? null : String(r.winnerId),
    purchaserName: r.winnerName,
    endTime: r.endTime,
    createTime: r.createTime,
  };
}

/** Status "0": the running lotteries as one array; any other status: a page of the ended ones. */
function raffleList(req: MockRequest): unknown {
  const status = requireQuery(req, 'status');
  const pageNum = requireIntQuery(req, 'pageNum');
  const pageSize = requireIntQuery(req, 'pageSize');
  if (status === '0')
    return raffles()
      .filter((r) => r.status === 0)
      .map(raffleCard);
  if (pageNum < 1 || pageSize < 1) throw new MockFailure(BAD_PARAM, '分页参数错误');
  // filter makes a new array, so the sort does not reorder the stored lotteries.
  const ended = raffles()
    .filter((r) => r.status !== 0)
    .sort((a, b) => b.endTime - a.endTime);
  return pageOf(ended.map(raffleCard), pageNum, pageSize);
}

function raffleOf(id: number): MockRaffle {
  const r = raffles().find((x) => x.id === id);
  if (!r) throw new MockFailure(NOT_FOUND, '抽奖活动不存在');
  return r;
}

function raffleDetail(req: MockRequest): unknown {
  const r = raffleOf(intParam(req));
  // Signing in is optional here; a visitor sees a points total of 0.
  const user = optionalUser(req);
  return {
    id: r.id,
    prizeName: r.prizeName,
    prizeImg: r.prizeImg,
    winningPurchaserName: r.winnerName,
    amount: r.amount,
    consumerPoints: r.consumerPoints,
    joinCount: r.joinCount,
    validTotal: user ? pointsOf(user.id).validTotal : 0,
    provider: r.provider,
    status: r.status,
    shopId: r.shopId,
    shopName: r.shopName,
    remark: r.remark,
    startTime: r.startTime,
    endTime: r.endTime,
    createTime: r.createTime,
  };
}

/** A draw: costs the lottery's points; the entry that reaches `winningJoin` (or one set to win) wins and ends it. */
function draw(req: MockRequest): unknown {
  const user = requireUser(req);
  const idText = bodyText(req, 'id');
  // Accepting digits only keeps signs, decimals and NaN out of the lookup.
  if (!/^\d+$/.test(idText)) badParam('id');
  const r = raffleOf(Number(idText));
  if (r.status !== 0) throw new MockFailure(BAD_PARAM, '抽奖活动已结束');
  // Comes after the status check, so an ended lottery costs nothing, and before the entry is
  // counted, so a failure thrown here leaves joinCount and the draws untouched.
  spendPoints(pointsOf(user.id), r.consumerPoints, 'any', '积分抽奖');
  r.joinCount += 1;
  // A preset nextDraw decides first, and false forces a loss even at the threshold. With
  // winningJoin 10, the tenth entry normally wins; if it was preset to lose, the eleventh still
  // wins because the test is >= and not equality. Deleting the preset limits it to one draw.
  const won = r.nextDraw ?? r.joinCount >= r.winningJoin;
  delete r.nextDraw;
  const now = Date.now();
  // Losing draws are stored too, since drawRecords lists every lottery the user entered.
  raffleDraws().push({ id: nextId(), userId: user.id, raffleId: r.id, won, createTime: now });
  if (won) {
    Object.assign(r, { status: 1, winnerId: user.id, winnerName: user.nickname, endTime: now });
    awards().push({
      id: nextId(),
      userId: user.id,
      userName: user.nickname,
      raffleId: r.id,
      winningTime: now,
      address: null,
    });
  }
  return won;
}

/** One row per lottery the buyer entered, newest entry first, under the lottery's id. */
function drawRecords(req: MockRequest): unknown {
  const user = requireUser(req);
  // Maps each lottery to the user's latest entry time: draws at 100 and 300 leave one entry of
  // 300, which then sorts the rows.
  const latest = new Map<number, number>();
  for (const d of raffleDraws())
    if (d.userId === user.id) latest.set(d.raffleId, Math.max(latest.get(d.raffleId) ?? 0, d.createTime));
  return [...latest]
    .sort((a, b) => b[1] - a[1])
    .map(([raffleId]) => {
      const r = raffleOf(raffleId);
      return {
        id: r.id,
        prizeName: r.prizeName,
        prizeCover: r.prizeImg[0],
        amount: r.amount,
        consumerPoints: r.consumerPoints,
        status: r.status,
        winningPurchaserName: r.winnerName,
      };
    });
}

function winners(): unknown {
  // Lotteries without a winner are left out, whatever their status.
  return raffles()
    .filter((r) => r.winnerId !== null)
    .sort((a, b) => b.endTime - a.endTime)
    .map((r) => ({ id: r.id, purchaserId: r.winnerId, purchaserName: r.winnerName, prizeName: r.prizeName }));
}

function myAwards(req: MockRequest): unknown {
  const user = requireUser(req);
  return awards()
    .filter((a) => a.userId === user.id)
    .sort((a, b) => b.winningTime - a.winningTime)
    .map((a) => {
      // The award holds only the lottery's id, so the prize's name and picture are looked up here.
      // The address fields stay null until awardAddress has run.
      const r = raffleOf(a.raffleId);
      return {
        id: a.id,
        purchaserId: a.userId,
        prizeName: r.prizeName,
        prizeCover: r.prizeImg[0],
        receiveName: a.address?.receiveName ?? null,
        gender: a.address?.gender ?? null,
        phone: a.address?.phone ?? null,
        formatAddress: a.address?.formatAddress ?? null,
        detailAddress: a.address?.detailAddress ?? null,
        winningTime: a.winningTime,
      };
    });
}

function awardAddress(req: MockRequest): unknown {
  const user = requireUser(req);
  const id = bodyInt(req, 'id');
  // Matching the user as well means that someone else's award is reported as not found.
  const award = awards().find((a) => a.id === id && a.userId === user.id);
  if (!award) throw new MockFailure(NOT_FOUND, '中奖记录不存在');
  // An address can be given once; a second attempt is refused and the first one stays.
  if (award.address) throw new MockFailure(BAD_PARAM, '收货地址已填写');
  award.address = readAddress(req);
  return 1;
}

/**
 * In the list below the fixed GET paths stand before ":id" because findRoute takes the first
 * match; with ":id" first, a request for "list" would go to raffleDetail.
 */
const LOTTERY = 'other/integral/purchaser/lottery_draw_activity';

/** The points lottery: running and ended draws, entries, winners and prizes. */
export const lotteryRoutes: Route[] = [
  get(`${LOTTERY}/list`, raffleList),
  get(`${LOTTERY}/record`, drawRecords),
  get(`${LOTTERY}/winning_record`, myAwards),
  put(`${LOTTERY}/winning_record`, awardAddress),
  get(`${LOTTERY}/:id`, raffleDetail),
  post('other/integral/lottery_draw_activity/record', draw),
  get('other/integral/purchaser/all/winning_record', winners),
];
