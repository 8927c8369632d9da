import lotVideo from './lot_video.webm?url';
import { bundledUrl, pictureUrl, sizedPictureUrl } from './pictures';
import { findUser } from './users';
import type { MockBid, MockLot } from './products';

const MINUTE = 60_000;

/** The lot that ends about two minutes after a reset, for countdowns run to their end. */
export const SHORT_LOT_ID = 901;
/** The lot with a short bundled video and a wide picture (1000 by 500) first. */
export const VIDEO_LOT_ID = 902;

function bid(userId: number, id: number, productBidId: number, amount: number, time: number): MockBid {
  const u = findUser(userId)!;
  return {
    id,
    productBidId,
    purchaserId: userId,
    nickname: u.nickname,
    phone: u.phone,
    avatar: u.avatar,
    status: 1,
    amount,
    createTime: time,
  };
}

/** Lots of the detail screen's roads, after the seed's others. */
export function detailLots(now: number): MockLot[] {
  const short: MockLot = {
    id: SHORT_LOT_ID,
    name: '清代寿山石印章',
    title: '清代寿山石随形印章',
    type: 2,
    shopId: null,
    purchaserId: null,
    firstCategoryId: 4,
    secondCategoryId: 403,
    configExtraIds: [],
    categoryConfigVOList: [
      { name: '年代', content: '清代', type: 1 },
      { name: '尺寸', content: '高5cm', type: 2 },
    ],
    productCategory: '文玩杂项/木雕',
    images: [1, 2].map((n) => pictureUrl('lot', SHORT_LOT_ID, n)),
    video: '',
    openingBid: 200,
    bidIncrements: 20,
    referencePrice: 600,
    // a bid in the last minute extends the end by a minute
    delayTime: MINUTE,
    bidAgreement: 0,
    freeDelivery: 1,
    freeRefund: 1,
    detailDescription: '寿山石随形印章,包浆自然,印面完整。',
    score: 88,
    currentBidId: 9000 + SHORT_LOT_ID,
    createTime: now - 3 * 24 * 60 * MINUTE,
    endedTime: now + 2 * MINUTE,
    fixedPrice: null,
    bidPrice: 200,
    auctionStatus: 1,
    bids: [bid(3, 5901, 9000 + SHORT_LOT_ID, 200, now - 60 * MINUTE)],
    likes: [],
  };
  const video: MockLot = {
    id: VIDEO_LOT_ID,
    name: '鎏金铜观音坐像',
    title: '明代鎏金铜观音坐像 平台鉴定',
    type: 2,
    shopId: null,
    purchaserId: null,
    firstCategoryId: 4,
    secondCategoryId: 404,
    configExtraIds: [],
    categoryConfigVOList: [
      { name: '年代', content: '明代', type: 1 },
      { name: '品相', content: '完好', type: 1 },
      { name: '尺寸', content: '高18cm', type: 2 },
    ],
    productCategory: '文玩杂项/铜器',
    images: [
      sizedPictureUrl(1000, 500, 'lot', VIDEO_LOT_ID, 1),
      pictureUrl('lot', VIDEO_LOT_ID, 2),
      pictureUrl('lot', VIDEO_LOT_ID, 3),
    ],
    video: bundledUrl(lotVideo),
    openingBid: 100,
    bidIncrements: 10,
    referencePrice: 0,
    delayTime: 5 * MINUTE,
    bidAgreement: 0,
    freeDelivery: 0,
    freeRefund: 0,
    detailDescription:
      '铜胎鎏金,开脸慈祥,衣纹流畅,底部封底完整。经平台鉴定为明代作品,附鉴定证书。' +
      '视频为实物拍摄,可放大查看细节。',
    score: 320,
    currentBidId: 9000 + VIDEO_LOT_ID,
    createTime: now - 24 * 60 * MINUTE,
    endedTime: now + 3 * 24 * 60 * MINUTE,
    // two steps above the first bid: the fixed-price switch is three taps away
    fixedPrice: 130,
    bidPrice: 100,
    auctionStatus: 1,
    bids: [],
    likes: [],
  };
  return [short, video];
}
