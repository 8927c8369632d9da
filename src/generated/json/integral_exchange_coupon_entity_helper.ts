/*
 * Maps the exchangeable coupon overview and its coupon entries to and from JSON. The overview's
 * table nests the entry class, and each class has its own table, reader, writer and registration.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import {
  IntegralExchangeCouponEntity,
  IntegralExchangeCouponCouponList,
} from '@/model/integral_exchange_coupon_entity';

/**
 * The function around the entry class delays its lookup until a caller asks for it, so building
 * this table does not need the class to be registered yet.
 */
const integralExchangeCouponEntityFields: FieldSpec[] = [
  { key: 'validTotal', type: 'int' },
  { key: 'businessTotal', type: 'int' },
  { key: 'couponList', type: { entityList: () => IntegralExchangeCouponCouponList } },
];

export function integralExchangeCouponEntityFromJson(
  data: IntegralExchangeCouponEntity,
  json: JsonObject,
): IntegralExchangeCouponEntity {
  return readFields(data, json, integralExchangeCouponEntityFields);
}

export function integralExchangeCouponEntityToJson(entity: IntegralExchangeCouponEntity): JsonObject {
  return writeFields(entity, integralExchangeCouponEntityFields);
}

registerJsonEntity(
  IntegralExchangeCouponEntity,
  integralExchangeCouponEntityFromJson,
  integralExchangeCouponEntityToJson,
);

/**
 * The condition and reduce amounts are doubles and keep their fractions, while consumerPoints is
 * an int and would cut 10.5 to 10.
 */
const integralExchangeCouponCouponListFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'conditionAmount', type: 'double' },
  { key: 'reduceAmount', type: 'double' },
  { key: 'rangeType', type: 'int' },
  { key: 'consumerPoints', type: 'int' },
  { key: 'validDay', type: 'int' },
  { key: 'levelLimit', type: 'int' },
];

export function integralExchangeCouponCouponListFromJson(
  data: IntegralExchangeCouponCouponList,
  json: JsonObject,
): IntegralExchangeCouponCouponList {
  return readFields(data, json, integralExchangeCouponCouponListFields);
}

export function integralExchangeCouponCouponListToJson(entity: IntegralExchangeCouponCouponList): JsonObject {
  return writeFields(entity, integralExchangeCouponCouponListFields);
}

// couponList elements are entities of this class, so it is registered separately from the overview
// that holds them.
registerJsonEntity(
  IntegralExchangeCouponCouponList,
  integralExchangeCouponCouponListFromJson,
  integralExchangeCouponCouponListToJson,
);
