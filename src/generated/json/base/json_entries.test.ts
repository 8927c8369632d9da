/*
 * Checks that the listed entity classes can be built, have their JSON mapping entries and keep
 * their values when written and read again. Classes are found by name in the model modules, and
 * probe works out a field's type by feeding it sample values, which lets filledJson build a full
 * input object. The first suite sends one filled object per class through encoded text. The second
 * feeds in random objects made from the classes' own keys and accepts either a mapped entity or a
 * JsonMappingError. The mapping entries must already be registered when the tests run, since no
 * helper is imported here directly.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  hasFromJsonEntry,
  hasToJsonEntry,
  JsonConvert,
  JsonMappingError,
  type EntityClass,
  type JsonObject,
} from './json_convert_content';
import { decodeJson, encodeJson } from '@/utils/json_codec';
import { writtenJson } from '@/test/json_arbitraries';

/** Every entity class of the account and trade data model, by name. */
const ENTITY_CLASS_NAMES = [
  'ProductEntity',
  'ProductDetailEntity',
  'DetailCategory',
  'AuctionProductListEntity',
  'BidRecordEntity',
  'BidRecordListEntity',
  'MarginEntity',
  'SortEntity',
  'OrderDetailEntity',
  'OrderDetailOrderProduct',
  'OrderDetailAdjustmantsList',
  'OrderDetailPayment',
  'OrderDetailProcessRecordList',
  'OrderDetailOrderRefundGoods',
  'OrderListEntity',
  'MyOrderCountEntity',
  'OrderPayInfoEntity',
  'OrderPayInfoResult',
  'RechargeEntity',
  'OrderRechargeEntity',
  'PayOrderInfoEntity',
  'AuthProductDetailEntity',
  'AuthProductDetailCategoryConfigVOList',
  'AuthProductDetailProductSendRefund',
  'AuthAuctionDetailEntity',
  'AuthAuctionDetailCategoryConfigVOList',
  'SendIdentifyEntity',
  'SendAuthCountEntity',
  'SendPaimaiCountEntity',
  'OrderLogisticsInfoEntity',
  'OrderLogisticsInfoTrack',
  'OrderCommentTagEntity',
  'ShopCommentEntity',
  'ShopCommentTagEntity',
  'NewestEntity',
  'ProductInfo',
  'TransactionEntity',
  'ExtraDataEntity',
  'BulletinEntity',
  'IncomeEntity',
  'UnreadEntity',
  'SystemEntity',
  'ImEntity',
  'ImInfoEntity',
  'ImChatEntity',
  'WaitSendGroupMsgEntity',
  'WaitSendGroupMsgProductInfoList',
  'GroupMessageProductEntity',
  'ShopProductManageEntity',
  'ShopManageStatisticsEntity',
  'ShopMoneyStatisticsEntity',
  'ChartEntity',
  'ShopSafeEntity',
  'ShopProductEntity',
  'UserEntity',
  'PurchaserEntity',
  'LoginEntity',
  'RealNameVerifyEntity',
  'AddressEntity',
  'AddressLocation',
  'BankCardEntity',
  'OssEntity',
  'BannerEntity',
  'SearchWordEntity',
  'LogisticsCompanyEntity',
  'MyFollowShopEntity',
  'MyFollowShopProductList',
  'UserBalanceEntity',
  'UserBalanceRest',
  'FreezeBalanceEntity',
  'CouponRecordEntity',
  'ShopFansEntity',
  'ShopFansDetailEntity',
  'ShopFansFollowShopEntity',
  'ShopImpressionEntity',
  'JifenduobaoEntity',
  'JifenduobaoSignInList',
  'IntegralRecordEntity',
  'IntegralRecordResult',
  'IntegralTaskEntity',
  'IntegralExchangeCouponEntity',
  'IntegralExchangeCouponCouponList',
  'InKindEntity',
  'InKindResult',
  'InkindRecordEntity',
  'ShiwuDetailEntity',
  'ExchangeRecordEntity',
  'RaffleActivityEntity',
  'RaffleDetailEntity',
  'RaffleRecordEntity',
  'RaffleWinEntity',
  'AwardRecordEntity',
  'ShopCenterEntity',
  'ShopSubAccountAuthEntity',
  'ShopSubAccountAuthAuthority',
  'ShopSubAccountEntity',
  'ShopSettingEntity',
  'ShopEnterpriseAuthEntity',
  'ShopEnterpriseAuthPurchaserRealNameVerify',
  'ShopBidConditionEntity',
  'ShareMaterialEntity',
  'StarsShopRuleEntity',
  'StarsShopRuleStarsShopRuleVO',
  'StarsShopRuleStarsShopRuleVOLevel',
  'StarsShopRuleStarsShopRuleVOBidAgreement',
  'StarsShopRuleStarsShopRuleVOScore',
  'StarsShopRuleStarsShopRuleVORecentBidRate',
  'StarsShopRuleStarsShopRuleVORecentRefundRate',
  'StarsShopRuleStarsShopRuleVODefaultRate',
  'StarsShopRuleStarsShopRuleVODisputeRate',
  'StarsShopRuleStarsShopRuleVORecentDealSinglePrice',
  'StarsShopRuleStarsShopRuleVOOpeningDays',
  'StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount',
  'StarsShopRuleStarsShopRuleVORecentTotalDealAmount',
  'OperationInfoEntity',
  'OperationMyInfoEntity',
  'OperationInviteShopEntity',
  'OperationPerformanceListEntity',
  'OperationCardInfoEntity',
  'OperationMainInfoEntity',
  'OperationCoachShopEntity',
  'ShopPaymentListEntity',
  'ShopPaymentListDetailEntity',
  'ShopPaymentDetailEntity',
  'ShopFreezePaymentEntity',
  'ShopDepositRecordEntity',
  'ShopCouponEntity',
  'CourseCategoryEntity',
  'CourseDetailEntity',
  'ResearchPlaceCarouselEntity',
  'ResearchPlaceCourseEntity',
  'ResearchPlaceQuestionEntity',
  'RpQuestionDetailEntity',
  'YbIntegerEntity',
  'YuanbaoRecordEntity',
  'YuanbaoRecordResult',
];

/** Built by hand for the chart page and never read from JSON. */
const WRITE_ONLY = new Set(['ChartEntity']);

/**
 * The eager glob loads the modules at import time, so findClass needs no await. It matches only
 * files directly in /src/model, so a class kept in a subfolder would count as not defined.
 */
const modules = import.meta.glob<Record<string, unknown>>('/src/model/*_entity.ts', { eager: true });

function findClass(name: string): EntityClass<JsonConvert<unknown>> | undefined {
  for (const mod of Object.values(modules)) {
    const value = mod[name];
    // The class's own name must match as well as the export key, so an export that merely renames
    // another class does not count.
    if (typeof value === 'function' && value.name === name) return value as EntityClass<JsonConvert<unknown>>;
  }
  return undefined;
}

/**
 * The entity kinds carry their class as well, because filledJson recurses into it.
 */
type Probed =
  | { kind: 'int' | 'double' | 'string' | 'bool' | 'stringList' }
  | { kind: 'entity' | 'entityList'; cls: EntityClass<JsonConvert<unknown>> };

/**
 * Reads an object holding just this key into a fresh instance and returns what ended up in the
 * field.
 */
function tryRead(cls: EntityClass<JsonConvert<unknown>>, key: string, value: unknown): unknown {
  try {
    return (new cls().fromJson({ [key]: value }) as Record<string, unknown>)[key];
  } catch {
    // A sample that the field's type refuses counts as no answer, so probe can go on to its next
    // sample.
    return undefined;
  }
}

// Finds a field's type from how the mapping treats sample values, so that this test
// does not depend on the field tables it checks.
function probe(cls: EntityClass<JsonConvert<unknown>>, key: string): Probed | undefined {
  // One read of 1.5 separates three types: an int field cuts it to 1, a double field keeps it and
  // a string field turns it into '1.5'.
  const real = tryRead(cls, key, 1.5);
  if (real === 1) return { kind: 'int' };
  if (real === 1.5) return { kind: 'double' };
  if (real === '1.5') return { kind: 'string' };
  if (tryRead(cls, key, true) === true) return { kind: 'bool' };
  // The list needs an element, because an empty result would not show its type. A string list
  // turns the object into text, while an entity list builds an instance whose constructor gives
  // the element class.
  const list = tryRead(cls, key, [{}]);
  if (Array.isArray(list) && typeof list[0] === 'string') return { kind: 'stringList' };
  if (Array.isArray(list) && list[0] instanceof JsonConvert)
    return { kind: 'entityList', cls: list[0].constructor as EntityClass<JsonConvert<unknown>> };
  const nested = tryRead(cls, key, {});
  if (nested instanceof JsonConvert)
    return { kind: 'entity', cls: nested.constructor as EntityClass<JsonConvert<unknown>> };
  return undefined;
}

/** A JSON object with a value for every field of the class (nested classes filled to a small depth). */
function filledJson(cls: EntityClass<JsonConvert<unknown>>, depth = 0): JsonObject {
  const json: JsonObject = {};
  // Keys come from a new instance, so a field is covered only if the class sets it on
  // construction. The index makes the numbers and strings differ, so values that swap fields are
  // noticed.
  Object.keys(new cls()).forEach((key, i) => {
    const p = probe(cls, key);
    // A field that answers to no sample, such as one that starts as null and is left out of the
    // helper's table, stops the test here by name.
    if (!p) throw new Error(`${cls.name}.${key} is not mapped`);
    switch (p.kind) {
      case 'int':
        json[key] = 100 + i;
        break;
      case 'double':
        // Field 3 gets 3.25 and field 4 gets 4.
        json[key] = i % 2 ? i + 0.25 : i; // whole reals too, which must keep their decimal point
        break;
      case 'string':
        json[key] = `${key}-${i}`;
        break;
      case 'bool':
        json[key] = true;
        break;
      case 'stringList':
        json[key] = ['a', null, `${i}`];
        break;
      case 'entity':
        // Depth starts at 0, so objects are filled at depths 0, 1 and 2. At depth 2 an entity
        // field is left out and an entity list stays empty, which ends the recursion even if
        // classes contain each other.
        if (depth < 2) json[key] = filledJson(p.cls, depth + 1);
        break;
      case 'entityList':
        json[key] = depth < 2 ? [filledJson(p.cls, depth + 1), filledJson(p.cls, depth + 1)] : [];
        break;
    }
  });
  return json;
}

describe('entity classes', () => {
  it('lists 136 distinct classes, all defined', () => {
    // A repeated name would shrink the set, so this pins both the count and the uniqueness. Change
    // the number when a class is added or removed.
    expect(new Set(ENTITY_CLASS_NAMES).size).toBe(136);
    // Comparing the missing names with an empty list makes a failure show which classes are
    // absent.
    expect(ENTITY_CLASS_NAMES.filter((name) => !findClass(name))).toEqual([]);
  });

  it.each(ENTITY_CLASS_NAMES)('%s has its mapping entries and survives a round trip', (name) => {
    const cls = findClass(name);
    expect(cls, `${name} is not defined`).toBeDefined();
    // Only narrows the type, as the expectation above has already failed the test for an undefined
    // class.
    if (!cls) return;
    expect(hasToJsonEntry(cls)).toBe(true);
    const keys = Object.keys(new cls());
    expect(keys.length).toBeGreaterThan(0);

    // With no reader there is nothing to round-trip, so just the written form is checked. Five
    // fields would get 0, 'v1', 2, 'v3' and 4, which must come out unchanged and in field order.
    if (WRITE_ONLY.has(name)) {
      expect(hasFromJsonEntry(cls)).toBe(false);
      const point = new cls() as unknown as Record<string, unknown>;
      keys.forEach((key, i) => (point[key] = i % 2 ? `v${i}` : i));
      expect(Object.entries((point as unknown as JsonConvert<unknown>).toJson())).toEqual(
        keys.map((key) => [key, point[key]]),
      );
      return;
    }

    expect(hasFromJsonEntry(cls)).toBe(true);
    const filled = new cls().fromJson(filledJson(cls)) as Record<string, unknown>;
    for (const key of keys) expect(filled[key], `${name}.${key}`).not.toBeNull();
    const json = (filled as unknown as JsonConvert<unknown>).toJson();
    // Array comparison includes order, so a helper has to write its keys in the order in which the
    // class sets its fields.
    expect(Object.keys(json)).toEqual(keys);
    const text = encodeJson(json);
    const again = new cls().fromJson(decodeJson(text)) as JsonConvert<unknown>;
    // Strict equality also compares classes, so a plain object in place of a nested entity would
    // fail.
    expect(again).toStrictEqual(filled);
    expect(encodeJson(again.toJson())).toBe(text);
  });
});

describe('mapping random JSON', () => {
  // This runs while tests are collected, and keysOf is called on the result straight away, so the
  // names need to resolve by then.
  const readable = ENTITY_CLASS_NAMES.filter((name) => !WRITE_ONLY.has(name)).map(
    (name) => findClass(name) as EntityClass<JsonConvert<unknown>>,
  );
  const keysOf = (cls: EntityClass<JsonConvert<unknown>>) => Object.keys(new cls());
  // nested objects draw from every entity's keys, so that nested entities meet their own keys
  const json = writtenJson(fc.constantFrom(...new Set(readable.flatMap(keysOf))), 3);

  // Each class gets 30 random objects from a fixed seed, so a failure can be repeated. The 136
  // names less the write-only one leave 135 classes and 4050 runs, of which more than 405 must
  // map.
  it('maps every entity from objects of its keys, or fails with JsonMappingError; what maps writes back the same', () => {
    let mapped = 0;
    for (const cls of readable) {
      const keys = keysOf(cls);
      // a few members at a time fit often enough to reach the round trip; a class with more keys gets more runs
      fc.assert(
        fc.property(json.objectOf(fc.constantFrom(...keys), 4), ({ text }) => {
          // Declared outside the try so that failed round-trip checks below are not caught as
          // mapping errors.
          let e: JsonConvert<unknown>;
          try {
            e = new cls().fromJson(decodeJson(text)) as JsonConvert<unknown>;
          } catch (error) {
            // An error of another type fails the test, including one thrown by decodeJson, so the
            // generated text has to be decodable.
            expect(error).toBeInstanceOf(JsonMappingError);
            return;
          }
          mapped++;
          // This trip skips the text form and so tests the mapping alone; encoding is checked
          // separately on the next line.
          expect(new cls().fromJson(e.toJson())).toStrictEqual(e);
          expect(() => encodeJson(e.toJson())).not.toThrow();
        }),
        { seed: 38, numRuns: 30 },
      );
    }
    // the random objects fit often enough for the round trip to be tried
    expect(mapped).toBeGreaterThan(readable.length * 3);
  });
});
