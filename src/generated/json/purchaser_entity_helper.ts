/*
 * Converts PurchaserEntity to and from JSON with one shared field table, registering the pair when
 * the module is imported.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { PurchaserEntity } from '@/model/purchaser_entity';

/**
 * The bind fields are ints and their matching names are strings. Key spelling matters: `qqname` is
 * all lower case, unlike `weiboName` and `wechatName`, so normalising its case would address a
 * different JSON key.
 */
const purchaserEntityFields: FieldSpec[] = [
  { key: 'nickname', type: 'string' },
  { key: 'avatar', type: 'string' },
  { key: 'signature', type: 'string' },
  { key: 'gender', type: 'int' },
  { key: 'phone', type: 'string' },
  { key: 'bindWeibo', type: 'int' },
  { key: 'weiboName', type: 'string' },
  { key: 'bindWechat', type: 'int' },
  { key: 'wechatName', type: 'string' },
  { key: 'bindQQ', type: 'int' },
  { key: 'qqname', type: 'string' },
  { key: 'realNameVerified', type: 'int' },
];

export function purchaserEntityFromJson(data: PurchaserEntity, json: JsonObject): PurchaserEntity {
  return readFields(data, json, purchaserEntityFields);
}

export function purchaserEntityToJson(entity: PurchaserEntity): JsonObject {
  return writeFields(entity, purchaserEntityFields);
}

registerJsonEntity(PurchaserEntity, purchaserEntityFromJson, purchaserEntityToJson);
