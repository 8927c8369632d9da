/*
 * Converts OperationCardInfoEntity between JSON and a class instance. Reading and writing share
 * one flat field table, and loading the module registers the two functions for the class.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OperationCardInfoEntity } from '@/model/operation_card_info_entity';

/**
 * id and purchaserId are separate ints and must not be swapped. invitationCode is a string, which
 * keeps any leading zeros that a number would lose: '0042' stays '0042'.
 */
const operationCardInfoEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'avatar', type: 'string' },
  { key: 'level', type: 'int' },
  { key: 'inviteCount', type: 'int' },
  { key: 'invitationCode', type: 'string' },
  { key: 'cardPoster', type: 'string' },
];

export function operationCardInfoEntityFromJson(
  data: OperationCardInfoEntity,
  json: JsonObject,
): OperationCardInfoEntity {
  return readFields(data, json, operationCardInfoEntityFields);
}

export function operationCardInfoEntityToJson(entity: OperationCardInfoEntity): JsonObject {
  return writeFields(entity, operationCardInfoEntityFields);
}

registerJsonEntity(OperationCardInfoEntity, operationCardInfoEntityFromJson, operationCardInfoEntityToJson);
