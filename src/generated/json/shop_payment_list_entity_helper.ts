/*
 * Reads and writes ShopPaymentListEntity as JSON through one field table, registering both
 * converters on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopPaymentListEntity } from '@/model/shop_payment_list_entity';

/**
 * These four entries match those of ShopFreezePaymentEntity, but the tables are independent, so a
 * field added here does not reach the other class.
 */
const shopPaymentListEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'receiptAmount', type: 'double' },
  { key: 'createTime', type: 'int' },
];

export function shopPaymentListEntityFromJson(
  data: ShopPaymentListEntity,
  json: JsonObject,
): ShopPaymentListEntity {
  return readFields(data, json, shopPaymentListEntityFields);
}

export function shopPaymentListEntityToJson(entity: ShopPaymentListEntity): JsonObject {
  return writeFields(entity, shopPaymentListEntityFields);
}

registerJsonEntity(ShopPaymentListEntity, shopPaymentListEntityFromJson, shopPaymentListEntityToJson);
