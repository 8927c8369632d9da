/*
 * Connects bank card entities to the JSON mapping with one flat field table, used for both
 * directions and registered at load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { BankCardEntity } from '@/model/bank_card_entity';

/**
 * bankCard is text so that a long number sent unquoted keeps its digits; an int field throws
 * beyond 2^53 - 1.
 */
const bankCardEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'bankCard', type: 'string' },
  { key: 'bankName', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function bankCardEntityFromJson(data: BankCardEntity, json: JsonObject): BankCardEntity {
  return readFields(data, json, bankCardEntityFields);
}

export function bankCardEntityToJson(entity: BankCardEntity): JsonObject {
  return writeFields(entity, bankCardEntityFields);
}

registerJsonEntity(BankCardEntity, bankCardEntityFromJson, bankCardEntityToJson);
