/*
 * Converts OperationInfoEntity, which combines personal details with a review outcome, to and from
 * JSON. One flat table serves both directions, and the converters are registered on module load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OperationInfoEntity } from '@/model/operation_info_entity';

/**
 * Most of these keys also appear in the table for OperationMyInfoEntity, but status, refuseReason,
 * reviewTime and newToken exist only here, while level exists only there. The tables are
 * independent, so a change to a common key has to be made in both.
 */
const operationInfoEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'age', type: 'int' },
  { key: 'job', type: 'string' },
  { key: 'wechatNo', type: 'string' },
  { key: 'formatAddress', type: 'string' },
  { key: 'adcode', type: 'string' },
  { key: 'citycode', type: 'string' },
  { key: 'familiarCollectionIndustry', type: 'string' },
  { key: 'experience', type: 'string' },
  { key: 'resources', type: 'string' },
  { key: 'status', type: 'int' },
  { key: 'refuseReason', type: 'string' },
  { key: 'reviewTime', type: 'int' },
  { key: 'newToken', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function operationInfoEntityFromJson(
  data: OperationInfoEntity,
  json: JsonObject,
): OperationInfoEntity {
  return readFields(data, json, operationInfoEntityFields);
}

export function operationInfoEntityToJson(entity: OperationInfoEntity): JsonObject {
  return writeFields(entity, operationInfoEntityFields);
}

registerJsonEntity(OperationInfoEntity, operationInfoEntityFromJson, operationInfoEntityToJson);
