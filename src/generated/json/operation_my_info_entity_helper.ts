/*
 * Converts OperationMyInfoEntity between JSON and a class instance. A single flat table defines
 * the keys for both directions, and the registration runs as a side effect of importing the
 * module.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OperationMyInfoEntity } from '@/model/operation_my_info_entity';

/**
 * adcode and citycode are strings, so a code such as '010' keeps its leading zero; changing them
 * to int would lose it. level is an int and sits alongside the profile fields without a nested
 * object.
 */
const operationMyInfoEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'age', type: 'int' },
  { key: 'job', type: 'string' },
  { key: 'wechatNo', type: 'string' },
  { key: 'formatAddress', type: 'string' },
  { key: 'adcode', type: 'string' },
  { key: 'citycode', type: 'string' },
  { key: 'level', type: 'int' },
  { key: 'familiarCollectionIndustry', type: 'string' },
  { key: 'experience', type: 'string' },
  { key: 'resources', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function operationMyInfoEntityFromJson(
  data: OperationMyInfoEntity,
  json: JsonObject,
): OperationMyInfoEntity {
  return readFields(data, json, operationMyInfoEntityFields);
}

export function operationMyInfoEntityToJson(entity: OperationMyInfoEntity): JsonObject {
  return writeFields(entity, operationMyInfoEntityFields);
}

registerJsonEntity(OperationMyInfoEntity, operationMyInfoEntityFromJson, operationMyInfoEntityToJson);
