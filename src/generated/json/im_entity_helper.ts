/*
 * Maps three messaging entities to and from JSON. They are independent of each other: each has its
 * own field table, used by its own reader and writer, and no table nests another class. The
 * registrations at the end run on load, after the three tables exist.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ImEntity, ImInfoEntity, ImChatEntity } from '@/model/im_entity';

/**
 * purchaserId and username occur again in the table for ImInfoEntity, but nothing is shared, so a
 * type change has to be made in both.
 */
const imEntityFields: FieldSpec[] = [
  { key: 'purchaserId', type: 'int' },
  { key: 'username', type: 'string' },
];

export function imEntityFromJson(data: ImEntity, json: JsonObject): ImEntity {
  return readFields(data, json, imEntityFields);
}

export function imEntityToJson(entity: ImEntity): JsonObject {
  return writeFields(entity, imEntityFields);
}

/**
 * unread is an int and lastText a string; a number such as 1.5 sent for a string field would be
 * read as '1.5'.
 */
const imInfoEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'username', type: 'string' },
  { key: 'nickname', type: 'string' },
  { key: 'avatar', type: 'string' },
  { key: 'createTime', type: 'int' },
  { key: 'lastText', type: 'string' },
  { key: 'unread', type: 'int' },
];

export function imInfoEntityFromJson(data: ImInfoEntity, json: JsonObject): ImInfoEntity {
  return readFields(data, json, imInfoEntityFields);
}

export function imInfoEntityToJson(entity: ImInfoEntity): JsonObject {
  return writeFields(entity, imInfoEntityFields);
}

/**
 * haveFollow is an int, not a bool, and the three level fields are ints as well.
 */
const imChatEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'nickname', type: 'string' },
  { key: 'avatar', type: 'string' },
  { key: 'signature', type: 'string' },
  { key: 'level', type: 'int' },
  { key: 'operationId', type: 'int' },
  { key: 'operationName', type: 'string' },
  { key: 'operationLevel', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'shopName', type: 'string' },
  { key: 'shopLevel', type: 'int' },
  { key: 'shopSignature', type: 'string' },
  { key: 'haveFollow', type: 'int' },
];

export function imChatEntityFromJson(data: ImChatEntity, json: JsonObject): ImChatEntity {
  return readFields(data, json, imChatEntityFields);
}

export function imChatEntityToJson(entity: ImChatEntity): JsonObject {
  return writeFields(entity, imChatEntityFields);
}

registerJsonEntity(ImEntity, imEntityFromJson, imEntityToJson);
registerJsonEntity(ImInfoEntity, imInfoEntityFromJson, imInfoEntityToJson);
registerJsonEntity(ImChatEntity, imChatEntityFromJson, imChatEntityToJson);
