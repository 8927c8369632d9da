/*
 * Converts ShopCouponEntity to and from JSON through one field table and registers the pair on
 * import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopCouponEntity } from '@/model/shop_coupon_entity';

/**
 * The two amounts are doubles. `rest` is an int here, although the recharge table declares a key
 * of the same name as a string.
 */
const shopCouponEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'conditionAmount', type: 'double' },
  { key: 'reduceAmount', type: 'double' },
  { key: 'validDay', type: 'int' },
  { key: 'rest', type: 'int' },
  { key: 'rangeType', type: 'int' },
];

export function shopCouponEntityFromJson(data: ShopCouponEntity, json: JsonObject): ShopCouponEntity {
  return readFields(data, json, shopCouponEntityFields);
}

export function shopCouponEntityToJson(entity: ShopCouponEntity): JsonObject {
  return writeFields(entity, shopCouponEntityFields);
}

registerJsonEntity(ShopCouponEntity, shopCouponEntityFromJson, shopCouponEntityToJson);
