/*
 * Converts PayOrderInfoEntity to and from JSON using a single field table, and registers the
 * converter pair as a side effect of being imported.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { PayOrderInfoEntity } from '@/model/pay_order_info_entity';
import { AddressEntity } from '@/model/address_entity';

/**
 * Money fields are doubles, while ids, status and channel codes are ints. `orderAddress` is a
 * nested object whose class is supplied by a function, so AddressEntity is resolved only when that
 * function runs.
 */
const payOrderInfoEntityFields: FieldSpec[] = [
  { key: 'orderNumber', type: 'string' },
  { key: 'paymentChannel', type: 'int' },
  { key: 'totalAmount', type: 'double' },
  { key: 'payStatus', type: 'int' },
  { key: 'adjustmentAmount', type: 'double' },
  { key: 'orderAddress', type: { entity: () => AddressEntity } },
  { key: 'balance', type: 'double' },
  { key: 'payAmount', type: 'double' },
  { key: 'shopId', type: 'int' },
  { key: 'orderType', type: 'int' },
  { key: 'couponGetRecordId', type: 'int' },
];

export function payOrderInfoEntityFromJson(data: PayOrderInfoEntity, json: JsonObject): PayOrderInfoEntity {
  return readFields(data, json, payOrderInfoEntityFields);
}

export function payOrderInfoEntityToJson(entity: PayOrderInfoEntity): JsonObject {
  return writeFields(entity, payOrderInfoEntityFields);
}

registerJsonEntity(PayOrderInfoEntity, payOrderInfoEntityFromJson, payOrderInfoEntityToJson);
