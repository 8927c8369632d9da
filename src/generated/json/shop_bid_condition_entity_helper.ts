/*
 * Converts ShopBidConditionEntity to and from JSON through one field table and registers the pair
 * on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopBidConditionEntity } from '@/model/shop_bid_condition_entity';

/**
 * Both limits are ints, while `defaultRate` and `returnRate` in the shop fans table are strings,
 * so the two sides need a common type before being compared.
 */
const shopBidConditionEntityFields: FieldSpec[] = [
  { key: 'defaultRateLimited', type: 'int' },
  { key: 'returnRateLimited', type: 'int' },
];

export function shopBidConditionEntityFromJson(
  data: ShopBidConditionEntity,
  json: JsonObject,
): ShopBidConditionEntity {
  return readFields(data, json, shopBidConditionEntityFields);
}

export function shopBidConditionEntityToJson(entity: ShopBidConditionEntity): JsonObject {
  return writeFields(entity, shopBidConditionEntityFields);
}

registerJsonEntity(ShopBidConditionEntity, shopBidConditionEntityFromJson, shopBidConditionEntityToJson);
