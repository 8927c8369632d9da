/*
 * Translates ShopImpressionEntity to and from JSON using one table of nineteen flat fields. Reader
 * and writer share that table, and loading the module registers them for the class.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopImpressionEntity } from '@/model/shop_impression_entity';

/**
 * The rate fields are declared as strings, so code that compares or sorts them must parse them
 * first. Entries such as isFollow are declared int, not boolean, so a strict comparison with true
 * does not match a number.
 */
const shopImpressionEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'isFollow', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'logo', type: 'string' },
  { key: 'integral', type: 'int' },
  { key: 'productPic', type: 'string' },
  { key: 'level', type: 'int' },
  { key: 'followTotal', type: 'int' },
  { key: 'bidAgreement', type: 'int' },
  { key: 'score', type: 'double' },
  { key: 'type', type: 'int' },
  { key: 'starsShop', type: 'int' },
  { key: 'signature', type: 'string' },
  { key: 'address', type: 'string' },
  { key: 'defaultRate', type: 'string' },
  { key: 'disputeRate', type: 'string' },
  { key: 'returnRate', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function shopImpressionEntityFromJson(
  data: ShopImpressionEntity,
  json: JsonObject,
): ShopImpressionEntity {
  return readFields(data, json, shopImpressionEntityFields);
}

export function shopImpressionEntityToJson(entity: ShopImpressionEntity): JsonObject {
  return writeFields(entity, shopImpressionEntityFields);
}

registerJsonEntity(ShopImpressionEntity, shopImpressionEntityFromJson, shopImpressionEntityToJson);
