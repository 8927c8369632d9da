/*
 * Takes in a new consignment and holds the form readers it is built from. `sendProduct` reads the
 * categories first, because the attribute values are checked against the configuration of the
 * chosen second category, then the texts, amounts and media. A reader throws on bad input, so the
 * shared list is touched once the complete form has passed. The stored item starts in the
 * appraisal stage, where the consignment handlers pick it up.
 */
import { BAD_PARAM, badParam, MockFailure, NOT_FOUND } from '../envelope';
import { bodyInt, bodyText } from '../body';
import { bodyObject, post, type MockRequest, type Route } from '../route';
import { nextId } from '../store';
import { categoryConfigs, findCategory } from '../seed/categories';
import { consignments, type MockConsignment } from '../seed/consign';
import { requireUser } from '../seed/users';

/**
 * Null and arrays also have typeof 'object', so both are excluded explicitly.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Malformed text and valid JSON of another shape, such as '[]' or 'null', give the same error
 * under `name`. The consignment actions use it for `rest` too.
 */
export function parseObjectText(text: string, name: string): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    badParam(name);
  }
  if (!isObject(v)) badParam(name);
  return v;
}

/**
 * `rows` has an entry for each configured item, `configExtraIds` just one per choice, so the two
 * arrays do not line up by index.
 */
export interface CategoryValues {
  rows: { name: string; content: string; type: number }[];
  configExtraIds: number[];
}

/**
 * Reads `categoryDTOS`: one {categoryConfigId (decimal text), value (JSON text)}
 * per attribute item of the second-level category; every choice and every
 * required text must be given.
 */
export function readCategoryDtos(req: MockRequest, secondCategoryId: number): CategoryValues {
  const list = bodyObject(req).categoryDTOS;
  if (!Array.isArray(list)) badParam('categoryDTOS');
  const items = categoryConfigs()[secondCategoryId];
  if (!items) throw new MockFailure(NOT_FOUND, '分类不存在');
  // Keyed by the numeric id: '7' and '07' are the same item, and when an item is given twice the
  // later value wins.
  const given = new Map<number, Record<string, unknown>>();
  for (const element of list) {
    if (!isObject(element) || typeof element.value !== 'string') badParam('categoryDTOS');
    const id = element.categoryConfigId;
    if (typeof id !== 'string' || !/^\d+$/.test(id)) badParam('categoryDTOS');
    // An id from another category is refused instead of being ignored.
    if (!items.some((i) => i.id === Number(id))) throw new MockFailure(BAD_PARAM, '属性项不属于该分类');
    given.set(Number(id), parseObjectText(element.value, 'categoryDTOS'));
  }
  const values: CategoryValues = { rows: [], configExtraIds: [] };
  // Walks the configuration and not the request, which exposes missing items and gives the rows
  // the configured order.
  for (const item of items) {
    const value = given.get(item.id);
    if (item.type === 1) {
      if (!value) throw new MockFailure(BAD_PARAM, `${item.name}为必选项`);
      // The option's id and name must agree, so a form holding an outdated name is rejected.
      const option = item.options.find((o) => o.id === value.configExtraId);
      if (!option || value.configExtraName !== option.name) badParam('categoryDTOS');
      values.rows.push({ name: item.name, content: option.name, type: 1 });
      values.configExtraIds.push(option.id);
    } else {
      // Type 2 is the required text, and blanks alone do not satisfy it. For other text types an
      // item left out is stored with empty content.
      if (value && typeof value.content !== 'string') badParam('categoryDTOS');
      const content = (value?.content as string | undefined) ?? '';
      if (item.type === 2 && content.trim() === '') throw new MockFailure(BAD_PARAM, `${item.name}为必填项`);
      values.rows.push({ name: item.name, content, type: item.type });
    }
  }
  return values;
}

/** The chosen categories: a top-level one and one of its children. */
export function readCategories(req: MockRequest): { first: number; second: number; path: string } {
  const first = bodyInt(req, 'firstCategoryId');
  const second = bodyInt(req, 'secondCategoryId');
  const top = findCategory(first);
  const child = findCategory(second);
  // A parent of -1 marks a top-level category. Checking the child's parent as well stops two
  // existing but unrelated categories from being combined.
  if (!top || !child || top.parentId !== -1 || child.parentId !== first)
    throw new MockFailure(BAD_PARAM, '分类选择错误');
  return { first, second, path: `${top.name}/${child.name}` };
}

/** A stored file's address: http or https, nothing else. */
function isFileAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  try {
    // `URL` throws on text it cannot parse, including relative paths, and the `catch` turns that
    // into false. Its `protocol` includes the colon.
    return /^https?:$/.test(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** `images`: a non-empty array of file addresses; `video`: one when present. */
export function readMedia(req: MockRequest): { images: string[]; video: string | null } {
  const b = bodyObject(req);
  const images = b.images;
  if (!Array.isArray(images) || images.length === 0) throw new MockFailure(BAD_PARAM, '请上传拍品图片');
  if (!images.every(isFileAddress)) badParam('images');
  // Just an absent `video` skips the check; an explicit null or '' is a bad parameter.
  if (b.video !== undefined && !isFileAddress(b.video)) badParam('video');
  return { images, video: (b.video as string | undefined) ?? null };
}

/** A text key holding a number as typed; "" only where `optional`. */
export function amountText(req: MockRequest, name: string, optional = false): number | null {
  const v = bodyObject(req)[name];
  if (typeof v !== 'string') badParam(name);
  if (v === '' && optional) return null;
  // Allows '12' and '12.50', but not '12.', '.5', '-1' or '1.234'. The pattern runs on the typed
  // text, so no rounding is involved.
  if (!/^\d+(\.\d{1,2})?$/.test(v)) badParam(name);
  return Number(v);
}

/**
 * The order of the reads decides which error is answered when several fields are wrong.
 */
function sendProduct(req: MockRequest): unknown {
  const user = requireUser(req);
  const { first, second, path } = readCategories(req);
  const values = readCategoryDtos(req, second);
  const name = bodyText(req, 'name');
  if (name.length > 30) throw new MockFailure(BAD_PARAM, '名称不能超过30个字');
  // The `!` holds because `optional` is left off, so '' throws and null cannot come back.
  const openingBid = amountText(req, 'openingBid')!;
  const referencePrice = amountText(req, 'referencePrice')!;
  const appearance = bodyText(req, 'appearance');
  const detailDescription = bodyText(req, 'detailDescription');
  // Tests the type alone, so an empty title is accepted.
  if (typeof bodyObject(req).title !== 'string') badParam('title');
  const { images, video } = readMedia(req);
  const now = Date.now();
  // `identifyStatus` 1 with `auctionStatus` 0 places the item at the start of the appraisal. The
  // auction prices stay 0 until later steps set them; the owner's wish is kept apart in
  // `purchaserOpeningBid`. With the allowance flags at 0, renewal, re-auction and return are
  // closed.
  const item: MockConsignment = {
    id: nextId(),
    ownerId: user.id,
    name,
    title: bodyObject(req).title as string,
    images,
    video,
    appearance,
    detailDescription,
    firstCategoryId: first,
    secondCategoryId: second,
    productCategory: path,
    categoryConfigVOList: values.rows,
    purchaserOpeningBid: openingBid,
    referencePrice,
    createTime: now,
    identifyStatus: 1,
    platformOpeningBid: null,
    identifyImagesTime: 0,
    confirmAutoClosedTime: null,
    sendGoodsAutoClosedTime: null,
    reason: '',
    canRenew: 0,
    shipment: null,
    refund: null,
    auctionStatus: 0,
    openingBid: 0,
    bidIncrements: 0,
    auctionDays: 7,
    bidCount: 0,
    bidPrice: 0,
    platformUpdateTime: 0,
    beganTime: 0,
    endedTime: 0,
    confirmedTime: null,
    paymentTime: null,
    stockOutTime: null,
    receiveTime: null,
    settlementAmount: null,
    orderStatus: 0,
    canApplyRefund: 0,
    canApplyAuction: 0,
    canDelayReceive: 0,
  };
  // Added at the front, so the owner's lists, which keep store order, show the newest submission
  // first.
  consignments().unshift(item);
  return { productId: item.id };
}

export const consignFormRoutes: Route[] = [post('product/product/send', sendProduct)];
