/*
 * Maps ShopPaymentDetailEntity to and from JSON through a table in which all six fields are
 * amounts of type double. Importing the module registers the converters.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopPaymentDetailEntity } from '@/model/shop_payment_detail_entity';

/**
 * A double is an ordinary binary floating-point number in JavaScript, so sums of these fields can
 * carry rounding noise: 0.1 + 0.2 is not exactly 0.3.
 */
const shopPaymentDetailEntityFields: FieldSpec[] = [
  { key: 'totalAmount', type: 'double' },
  { key: 'freezeAmount', type: 'double' },
  { key: 'withdrawalAmount', type: 'double' },
  { key: 'waitPayAmount', type: 'double' },
  { key: 'waitSendGoodsAmount', type: 'double' },
  { key: 'waitReceiveAmount', type: 'double' },
];

export function shopPaymentDetailEntityFromJson(
  data: ShopPaymentDetailEntity,
  json: JsonObject,
): ShopPaymentDetailEntity {
  return readFields(data, json, shopPaymentDetailEntityFields);
}

export function shopPaymentDetailEntityToJson(entity: ShopPaymentDetailEntity): JsonObject {
  return writeFields(entity, shopPaymentDetailEntityFields);
}

registerJsonEntity(ShopPaymentDetailEntity, shopPaymentDetailEntityFromJson, shopPaymentDetailEntityToJson);
