/*
 * Converts ShopPaymentListDetailEntity to and from JSON with one eleven-field table shared by both
 * directions, then registers the pair for the class.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopPaymentListDetailEntity } from '@/model/shop_payment_list_detail_entity';

/**
 * The four amounts are doubles, but paymentNo, orderNumber and cardNo are strings. Keep them so:
 * as a number, "0012" would become 12, and digit runs beyond 2^53 would lose precision.
 */
const shopPaymentListDetailEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'amount', type: 'double' },
  { key: 'receiptAmount', type: 'double' },
  { key: 'paymentNo', type: 'string' },
  { key: 'orderNumber', type: 'string' },
  { key: 'platformAmount', type: 'double' },
  { key: 'shopAgreementAmount', type: 'double' },
  { key: 'cardName', type: 'string' },
  { key: 'cardNo', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function shopPaymentListDetailEntityFromJson(
  data: ShopPaymentListDetailEntity,
  json: JsonObject,
): ShopPaymentListDetailEntity {
  return readFields(data, json, shopPaymentListDetailEntityFields);
}

export function shopPaymentListDetailEntityToJson(entity: ShopPaymentListDetailEntity): JsonObject {
  return writeFields(entity, shopPaymentListDetailEntityFields);
}

registerJsonEntity(
  ShopPaymentListDetailEntity,
  shopPaymentListDetailEntityFromJson,
  shopPaymentListDetailEntityToJson,
);
