/*
 * Converts one shop performance entry to and from JSON. Both directions read the same field table,
 * and the converters are registered when the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OperationPerformanceListEntity } from '@/model/operation_performance_list_entity';

/**
 * performance is an int here, whereas OperationCoachShopEntity holds its performance totals as
 * doubles. dateTimestamp and createTime are separate int fields, so neither can stand in for the
 * other.
 */
const operationPerformanceListEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'operationsRecordId', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'shopName', type: 'string' },
  { key: 'shopLogo', type: 'string' },
  { key: 'performance', type: 'int' },
  { key: 'dateTimestamp', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function operationPerformanceListEntityFromJson(
  data: OperationPerformanceListEntity,
  json: JsonObject,
): OperationPerformanceListEntity {
  return readFields(data, json, operationPerformanceListEntityFields);
}

export function operationPerformanceListEntityToJson(entity: OperationPerformanceListEntity): JsonObject {
  return writeFields(entity, operationPerformanceListEntityFields);
}

registerJsonEntity(
  OperationPerformanceListEntity,
  operationPerformanceListEntityFromJson,
  operationPerformanceListEntityToJson,
);
