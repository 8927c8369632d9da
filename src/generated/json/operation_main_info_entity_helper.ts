/*
 * Converts OperationMainInfoEntity to and from JSON through one table that both directions share,
 * and registers the pair when the module is loaded.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OperationMainInfoEntity } from '@/model/operation_main_info_entity';

/**
 * shopCount and storeTurnover each have a separate actual counterpart, so take care not to mix the
 * two sets. Both turnover values are ints, while performanceTotal is a double.
 */
const operationMainInfoEntityFields: FieldSpec[] = [
  { key: 'level', type: 'int' },
  { key: 'nextLevel', type: 'int' },
  { key: 'shopCount', type: 'int' },
  { key: 'storeTurnover', type: 'int' },
  { key: 'actualShopCount', type: 'int' },
  { key: 'actualStoreTurnover', type: 'int' },
  { key: 'performanceTotal', type: 'double' },
];

export function operationMainInfoEntityFromJson(
  data: OperationMainInfoEntity,
  json: JsonObject,
): OperationMainInfoEntity {
  return readFields(data, json, operationMainInfoEntityFields);
}

export function operationMainInfoEntityToJson(entity: OperationMainInfoEntity): JsonObject {
  return writeFields(entity, operationMainInfoEntityFields);
}

registerJsonEntity(OperationMainInfoEntity, operationMainInfoEntityFromJson, operationMainInfoEntityToJson);
