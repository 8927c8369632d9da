/*
 * Converts ShopFansDetailEntity to and from JSON through one field table and registers the pair on
 * import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopFansDetailEntity } from '@/model/shop_fans_detail_entity';

/**
 * Both rates are strings, and comparing strings goes character by character, so "9" sorts above
 * "10"; convert them before any numeric comparison.
 */
const shopFansDetailEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'defaultRate', type: 'string' },
  { key: 'returnRate', type: 'string' },
];

export function shopFansDetailEntityFromJson(
  data: ShopFansDetailEntity,
  json: JsonObject,
): ShopFansDetailEntity {
  return readFields(data, json, shopFansDetailEntityFields);
}

export function shopFansDetailEntityToJson(entity: ShopFansDetailEntity): JsonObject {
  return writeFields(entity, shopFansDetailEntityFields);
}

registerJsonEntity(ShopFansDetailEntity, shopFansDetailEntityFromJson, shopFansDetailEntityToJson);
