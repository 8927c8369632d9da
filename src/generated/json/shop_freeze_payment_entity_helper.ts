/*
 * Reads and writes ShopFreezePaymentEntity as JSON from a four-entry field table, and registers
 * both converters at import time.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopFreezePaymentEntity } from '@/model/shop_freeze_payment_entity';

const shopFreezePaymentEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'receiptAmount', type: 'double' },
  { key: 'createTime', type: 'int' },
];

/**
 * The caller supplies the instance to read into; nothing is constructed here, so a reused instance
 * brings its existing values along.
 */
export function shopFreezePaymentEntityFromJson(
  data: ShopFreezePaymentEntity,
  json: JsonObject,
): ShopFreezePaymentEntity {
  return readFields(data, json, shopFreezePaymentEntityFields);
}

export function shopFreezePaymentEntityToJson(entity: ShopFreezePaymentEntity): JsonObject {
  return writeFields(entity, shopFreezePaymentEntityFields);
}

registerJsonEntity(ShopFreezePaymentEntity, shopFreezePaymentEntityFromJson, shopFreezePaymentEntityToJson);
