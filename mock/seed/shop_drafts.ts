import { table } from '../store';
import { pictureUrl } from './pictures';

const DAY = 24 * 3600_000;

/**
 * A shop lot that is not up for auction: a draft (status 1) or a lot whose
 * auction failed (status 5). Publishing moves it into the lot table; taking a
 * lot down moves it back here as a draft.
 */
export interface MockShopDraft {
  id: number;
  shopId: number;
  status: 1 | 5;
  name: string;
  title: string;
  images: string[];
  video: string;
  firstCategoryId: number;
  secondCategoryId: number;
  configExtraIds: number[];
  categoryConfigVOList: { name: string; content: string; type: number }[];
  productCategory: string;
  detailDescription: string;
  openingBid: number;
  referencePrice: number;
  bidPrice: number;
  createTime: number;
  failedTime: number | null;
  reason: string | null;
  /** 1 when the draft may be put up for auction. */
  canApplyAuction: number;
}

export const shopDrafts = table<MockShopDraft[]>('shop_drafts', () => {
  const now = Date.now();
  const draft = (id: number, status: 1 | 5, name: string, days: number): MockShopDraft => ({
    id,
    shopId: 1,
    status,
    name,
    title: `${name} 老周古瓷馆精选`,
    images: [pictureUrl('lot', id, 1)],
    video: '',
    firstCategoryId: 1,
    secondCategoryId: 101,
    configExtraIds: [10111, 10121],
    categoryConfigVOList: [
      { name: '年代', content: '清代', type: 1 },
      { name: '品相', content: '二级', type: 1 },
      { name: '尺寸', content: '口径20cm', type: 2 },
      { name: '备注', content: '', type: 3 },
    ],
    productCategory: '瓷器/青花瓷',
    detailDescription: `${name},器型规整,发色纯正。`,
    openingBid: status === 5 ? 1000 : 0,
    referencePrice: status === 5 ? 3000 : 0,
    bidPrice: status === 5 ? 1600 : 0,
    createTime: now - days * DAY,
    failedTime: status === 5 ? now - DAY : null,
    reason: status === 5 ? '买家超时未付款' : null,
    canApplyAuction: 1,
  });
  return [
    draft(801, 1, '清代青花山水盘', 2),
    draft(802, 5, '青花折枝花卉罐', 12),
    // a draft the platform does not let go up for auction yet
    { ...draft(803, 1, '粉彩婴戏图碗', 5), canApplyAuction: 0 },
    // a failure the server gave no reason for
    { ...draft(804, 5, '霁红釉小杯', 20), reason: null },
  ];
});

/** Ids of the pinned shop lots. */
export const pinnedLots = table<number[]>('shop_pinned_lots', () => [2]);
