/*
 * Converts an order's logistics information, including its list of tracking steps, between JSON
 * and class instances. The main table reaches the steps through its track entry, and each class
 * has its own converters, registered when the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OrderLogisticsInfoEntity, OrderLogisticsInfoTrack } from '@/model/order_logistics_info_entity';

/**
 * logisticsNo is a string, so long tracking numbers keep every digit and any leading zeros. status
 * and createTime are ints at this level, in contrast to the text times on the individual steps.
 */
const orderLogisticsInfoEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'image', type: 'string' },
  { key: 'name', type: 'string' },
  { key: 'title', type: 'string' },
  { key: 'orderNumber', type: 'string' },
  { key: 'logisticsNo', type: 'string' },
  { key: 'logisticsCompany', type: 'string' },
  { key: 'logisticsCompanyName', type: 'string' },
  { key: 'status', type: 'int' },
  { key: 'track', type: { entityList: () => OrderLogisticsInfoTrack } },
  { key: 'createTime', type: 'int' },
];

export function orderLogisticsInfoEntityFromJson(
  data: OrderLogisticsInfoEntity,
  json: JsonObject,
): OrderLogisticsInfoEntity {
  return readFields(data, json, orderLogisticsInfoEntityFields);
}

export function orderLogisticsInfoEntityToJson(entity: OrderLogisticsInfoEntity): JsonObject {
  return writeFields(entity, orderLogisticsInfoEntityFields);
}

/**
 * Describes one tracking step. time and ftime are both strings, so they need parsing before any
 * date arithmetic.
 */
const orderLogisticsInfoTrackFields: FieldSpec[] = [
  { key: 'context', type: 'string' },
  { key: 'time', type: 'string' },
  { key: 'ftime', type: 'string' },
];

export function orderLogisticsInfoTrackFromJson(
  data: OrderLogisticsInfoTrack,
  json: JsonObject,
): OrderLogisticsInfoTrack {
  return readFields(data, json, orderLogisticsInfoTrackFields);
}

export function orderLogisticsInfoTrackToJson(entity: OrderLogisticsInfoTrack): JsonObject {
  return writeFields(entity, orderLogisticsInfoTrackFields);
}

// The parent is handled first, but OrderLogisticsInfoTrack must be registered too, as it has a
// field table of its own.
registerJsonEntity(
  OrderLogisticsInfoEntity,
  orderLogisticsInfoEntityFromJson,
  orderLogisticsInfoEntityToJson,
);
registerJsonEntity(OrderLogisticsInfoTrack, orderLogisticsInfoTrackFromJson, orderLogisticsInfoTrackToJson);
