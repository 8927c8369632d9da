/*
 * Maps FreezeBalanceEntity to and from JSON through one field table and registers it on load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { FreezeBalanceEntity } from '@/model/freeze_balance_entity';

/**
 * amount is a double and keeps its decimals, so 1.5 stays 1.5, while createTime is an int and
 * would drop them.
 */
const freezeBalanceEntityFields: FieldSpec[] = [
  { key: 'amount', type: 'double' },
  { key: 'createTime', type: 'int' },
];

export function freezeBalanceEntityFromJson(
  data: FreezeBalanceEntity,
  json: JsonObject,
): FreezeBalanceEntity {
  return readFields(data, json, freezeBalanceEntityFields);
}

export function freezeBalanceEntityToJson(entity: FreezeBalanceEntity): JsonObject {
  return writeFields(entity, freezeBalanceEntityFields);
}

registerJsonEntity(FreezeBalanceEntity, freezeBalanceEntityFromJson, freezeBalanceEntityToJson);
