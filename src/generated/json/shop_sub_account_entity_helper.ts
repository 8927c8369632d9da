/*
 * Converts ShopSubAccountEntity to and from JSON from a five-field table used by both converters,
 * which are registered at import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopSubAccountEntity } from '@/model/shop_sub_account_entity';

/**
 * phone is a string, which preserves a leading zero or plus sign that a numeric type would drop.
 */
const shopSubAccountEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'nickname', type: 'string' },
  { key: 'phone', type: 'string' },
  { key: 'avatar', type: 'string' },
];

export function shopSubAccountEntityFromJson(
  data: ShopSubAccountEntity,
  json: JsonObject,
): ShopSubAccountEntity {
  return readFields(data, json, shopSubAccountEntityFields);
}

export function shopSubAccountEntityToJson(entity: ShopSubAccountEntity): JsonObject {
  return writeFields(entity, shopSubAccountEntityFields);
}

registerJsonEntity(ShopSubAccountEntity, shopSubAccountEntityFromJson, shopSubAccountEntityToJson);
