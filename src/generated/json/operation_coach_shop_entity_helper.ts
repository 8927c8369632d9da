/*
 * Converts a shop's performance record to and from JSON through one field table used in both
 * directions, with registration happening as the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OperationCoachShopEntity } from '@/model/operation_coach_shop_entity';

/**
 * Both performance figures are doubles, so fractions such as 120.5 are legitimate values.
 * operationsRecordId and shopId identify different things and are kept as separate ints.
 */
const operationCoachShopEntityFields: FieldSpec[] = [
  { key: 'operationsRecordId', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'shopName', type: 'string' },
  { key: 'shopLogo', type: 'string' },
  { key: 'totalPerformance', type: 'double' },
  { key: 'currentMonthPerformance', type: 'double' },
];

export function operationCoachShopEntityFromJson(
  data: OperationCoachShopEntity,
  json: JsonObject,
): OperationCoachShopEntity {
  return readFields(data, json, operationCoachShopEntityFields);
}

export function operationCoachShopEntityToJson(entity: OperationCoachShopEntity): JsonObject {
  return writeFields(entity, operationCoachShopEntityFields);
}

registerJsonEntity(
  OperationCoachShopEntity,
  operationCoachShopEntityFromJson,
  operationCoachShopEntityToJson,
);
