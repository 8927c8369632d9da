/*
 * Converts ShopFansEntity to and from JSON through one table of six typed keys, so the reader and
 * the writer cover the same fields. Importing the module also registers the class with both
 * converters as a side effect.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopFansEntity } from '@/model/shop_fans_entity';

const shopFansEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'avatar', type: 'string' },
  { key: 'nickname', type: 'string' },
  { key: 'purchaserId', type: 'int' },
  { key: 'level', type: 'int' },
  { key: 'signature', type: 'string' },
];

export function shopFansEntityFromJson(data: ShopFansEntity, json: JsonObject): ShopFansEntity {
  return readFields(data, json, shopFansEntityFields);
}

export function shopFansEntityToJson(entity: ShopFansEntity): JsonObject {
  return writeFields(entity, shopFansEntityFields);
}

registerJsonEntity(ShopFansEntity, shopFansEntityFromJson, shopFansEntityToJson);
