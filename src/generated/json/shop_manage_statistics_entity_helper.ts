/*
 * Handles JSON conversion for ShopManageStatisticsEntity with a shared field table and a
 * registration that runs on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopManageStatisticsEntity } from '@/model/shop_manage_statistics_entity';

/**
 * Six entries are int counters, while newCustomerRate is a string and cannot be added or averaged
 * like its neighbours: in TypeScript, joining "5" and "6" with plus gives "56", not 11.
 */
const shopManageStatisticsEntityFields: FieldSpec[] = [
  { key: 'visitors', type: 'int' },
  { key: 'visits', type: 'int' },
  { key: 'allFans', type: 'int' },
  { key: 'todayFollowNum', type: 'int' },
  { key: 'publishProductNum', type: 'int' },
  { key: 'payerNum', type: 'int' },
  { key: 'newCustomerRate', type: 'string' },
];

export function shopManageStatisticsEntityFromJson(
  data: ShopManageStatisticsEntity,
  json: JsonObject,
): ShopManageStatisticsEntity {
  return readFields(data, json, shopManageStatisticsEntityFields);
}

export function shopManageStatisticsEntityToJson(entity: ShopManageStatisticsEntity): JsonObject {
  return writeFields(entity, shopManageStatisticsEntityFields);
}

registerJsonEntity(
  ShopManageStatisticsEntity,
  shopManageStatisticsEntityFromJson,
  shopManageStatisticsEntityToJson,
);
