/*
 * Maps two recharge classes to and from JSON, with one field table per class. The FromJson
 * functions hand a caller-supplied object, the JSON and the table to readFields, and the ToJson
 * functions hand the same table to writeFields, so both directions share one list of keys and
 * types. Importing the module runs the two registrations at the end as a side effect.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { RechargeEntity, OrderRechargeEntity } from '@/model/order_recharge_entity';

/**
 * The arrow function around OrderRechargeEntity delays the class lookup until it is called, so
 * building this table does not need the class yet.
 */
const rechargeEntityFields: FieldSpec[] = [
  { key: 'rechargeOrderNumber', type: 'string' },
  { key: 'result', type: { entity: () => OrderRechargeEntity } },
];

export function rechargeEntityFromJson(data: RechargeEntity, json: JsonObject): RechargeEntity {
  return readFields(data, json, rechargeEntityFields);
}

export function rechargeEntityToJson(entity: RechargeEntity): JsonObject {
  return writeFields(entity, rechargeEntityFields);
}

/**
 * JSON keys are case-sensitive, so `appid` and `appId` are two separate entries and neither stands
 * in for the other.
 */
const orderRechargeEntityFields: FieldSpec[] = [
  { key: 'ali_pay', type: 'string' },
  { key: 'appid', type: 'string' },
  { key: 'partnerid', type: 'string' },
  { key: 'prepayid', type: 'string' },
  { key: 'noncestr', type: 'string' },
  { key: 'timestamp', type: 'string' },
  { key: 'sign', type: 'string' },
  { key: 'package', type: 'string' },
  { key: 'appId', type: 'string' },
  { key: 'outTradeNo', type: 'string' },
  { key: 'payNo', type: 'string' },
  { key: 'status', type: 'int' },
  { key: 'subject', type: 'string' },
  { key: 'amount', type: 'double' },
  { key: 'notifyUrl', type: 'string' },
  { key: 'rest', type: 'string' },
];

export function orderRechargeEntityFromJson(
  data: OrderRechargeEntity,
  json: JsonObject,
): OrderRechargeEntity {
  return readFields(data, json, orderRechargeEntityFields);
}

export function orderRechargeEntityToJson(entity: OrderRechargeEntity): JsonObject {
  return writeFields(entity, orderRechargeEntityFields);
}

registerJsonEntity(RechargeEntity, rechargeEntityFromJson, rechargeEntityToJson);
registerJsonEntity(OrderRechargeEntity, orderRechargeEntityFromJson, orderRechargeEntityToJson);
