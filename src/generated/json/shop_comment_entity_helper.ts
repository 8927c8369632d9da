/*
 * Converts shop comments and comment tags to and from JSON. The two classes are unrelated in the
 * tables: neither refers to the other, and each has its own table and converter pair. Both pairs
 * are registered together on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopCommentEntity, ShopCommentTagEntity } from '@/model/shop_comment_entity';

/**
 * `score` is a double here, so it can hold a fraction such as 4.5, while the product tables
 * declare their `score` as an int. `reply` and `replyTime` are separate entries, so one being set
 * does not imply the other.
 */
const shopCommentEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'avatar', type: 'string' },
  { key: 'nickname', type: 'string' },
  { key: 'score', type: 'double' },
  { key: 'images', type: 'stringList' },
  { key: 'comment', type: 'string' },
  { key: 'reply', type: 'string' },
  { key: 'createTime', type: 'int' },
  { key: 'replyTime', type: 'int' },
];

export function shopCommentEntityFromJson(data: ShopCommentEntity, json: JsonObject): ShopCommentEntity {
  return readFields(data, json, shopCommentEntityFields);
}

export function shopCommentEntityToJson(entity: ShopCommentEntity): JsonObject {
  return writeFields(entity, shopCommentEntityFields);
}

const shopCommentTagEntityFields: FieldSpec[] = [
  { key: 'commentTagId', type: 'int' },
  { key: 'countNum', type: 'int' },
  { key: 'content', type: 'string' },
];

export function shopCommentTagEntityFromJson(
  data: ShopCommentTagEntity,
  json: JsonObject,
): ShopCommentTagEntity {
  return readFields(data, json, shopCommentTagEntityFields);
}

export function shopCommentTagEntityToJson(entity: ShopCommentTagEntity): JsonObject {
  return writeFields(entity, shopCommentTagEntityFields);
}

registerJsonEntity(ShopCommentEntity, shopCommentEntityFromJson, shopCommentEntityToJson);
registerJsonEntity(ShopCommentTagEntity, shopCommentTagEntityFromJson, shopCommentTagEntityToJson);
