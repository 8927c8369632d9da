/*
 * Converts payment information and its nested result between JSON and class instances. The outer
 * table carries the recharge order, channel and amount, and its result entry leads to a single
 * OrderPayInfoResult with its own table and converters. Both classes are registered on module
 * load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OrderPayInfoEntity, OrderPayInfoResult } from '@/model/order_pay_info_entity';

/**
 * amount exists here and again inside result, as a double in both places; nothing in these tables
 * checks that the two agree.
 */
const orderPayInfoEntityFields: FieldSpec[] = [
  { key: 'rechargeOrderNumber', type: 'string' },
  { key: 'channel', type: 'int' },
  { key: 'amount', type: 'double' },
  { key: 'result', type: { entity: () => OrderPayInfoResult } },
];

export function orderPayInfoEntityFromJson(data: OrderPayInfoEntity, json: JsonObject): OrderPayInfoEntity {
  return readFields(data, json, orderPayInfoEntityFields);
}

export function orderPayInfoEntityToJson(entity: OrderPayInfoEntity): JsonObject {
  return writeFields(entity, orderPayInfoEntityFields);
}

/**
 * appId and appid are two distinct keys that differ only in case, so merging them would drop one
 * value. ali_pay keeps its underscore, and timestamp is an int while the neighbouring sign and
 * noncestr are strings.
 */
const orderPayInfoResultFields: FieldSpec[] = [
  { key: 'appId', type: 'string' },
  { key: 'outTradeNo', type: 'string' },
  { key: 'payNo', type: 'string' },
  { key: 'status', type: 'int' },
  { key: 'subject', type: 'string' },
  { key: 'amount', type: 'double' },
  { key: 'notifyUrl', type: 'string' },
  { key: 'rest', type: 'string' },
  { key: 'ali_pay', type: 'string' },
  { key: 'appid', type: 'string' },
  { key: 'partnerid', type: 'string' },
  { key: 'prepayid', type: 'string' },
  { key: 'noncestr', type: 'string' },
  { key: 'timestamp', type: 'int' },
  { key: 'sign', type: 'string' },
  { key: 'package', type: 'string' },
];

export function orderPayInfoResultFromJson(data: OrderPayInfoResult, json: JsonObject): OrderPayInfoResult {
  return readFields(data, json, orderPayInfoResultFields);
}

export function orderPayInfoResultToJson(entity: OrderPayInfoResult): JsonObject {
  return writeFields(entity, orderPayInfoResultFields);
}

registerJsonEntity(OrderPayInfoEntity, orderPayInfoEntityFromJson, orderPayInfoEntityToJson);
registerJsonEntity(OrderPayInfoResult, orderPayInfoResultFromJson, orderPayInfoResultToJson);
