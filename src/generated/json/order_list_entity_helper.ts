/*
 * Converts one row of an order list to and from JSON. Unlike the order detail, it is entirely
 * flat: product, shop and purchaser data are ordinary keys on the row, so no other entity is
 * needed. Registration happens on module load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OrderListEntity } from '@/model/order_list_entity';

/**
 * The key purchaserNewNickName has a capital N in Name, while the order detail table uses
 * purchaserNewNickname; the two are different keys, so do not copy one over the other.
 * productImages is one string despite its plural name, and shopOrder is the only bool, the other
 * flags being ints.
 */
const orderListEntityFields: FieldSpec[] = [
  { key: 'number', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'productName', type: 'string' },
  { key: 'productTitle', type: 'string' },
  { key: 'productImages', type: 'string' },
  { key: 'shopAvatar', type: 'string' },
  { key: 'shopName', type: 'string' },
  { key: 'purchaserId', type: 'int' },
  { key: 'purchaserNickname', type: 'string' },
  { key: 'purchaserNewNickName', type: 'string' },
  { key: 'purchaserAvatar', type: 'string' },
  { key: 'totalFee', type: 'double' },
  { key: 'payTotal', type: 'double' },
  { key: 'status', type: 'int' },
  { key: 'orderStatusDesc', type: 'string' },
  { key: 'delayPay', type: 'int' },
  { key: 'delayReceive', type: 'int' },
  { key: 'paymentEndedTime', type: 'int' },
  { key: 'remindSend', type: 'int' },
  { key: 'closedReason', type: 'int' },
  { key: 'stockOutEndedTime', type: 'int' },
  { key: 'freeRefund', type: 'int' },
  { key: 'refundGoodsStatus', type: 'int' },
  { key: 'remindPay', type: 'int' },
  { key: 'shopOrder', type: 'bool' },
];

export function orderListEntityFromJson(data: OrderListEntity, json: JsonObject): OrderListEntity {
  return readFields(data, json, orderListEntityFields);
}

export function orderListEntityToJson(entity: OrderListEntity): JsonObject {
  return writeFields(entity, orderListEntityFields);
}

registerJsonEntity(OrderListEntity, orderListEntityFromJson, orderListEntityToJson);
