/*
 * Converts a full order, with its address, product, payment, refund, adjustments and process
 * records, between JSON and class instances. The order's field table is the root: its entity
 * entries lead to single nested objects and its entityList entries to arrays. Each nested class
 * defined by the order model has its own table and pair of converters, which can also be called
 * alone. All registrations run on module load, after the tables they depend on have been
 * initialised.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import {
  OrderDetailEntity,
  OrderDetailOrderProduct,
  OrderDetailPayment,
  OrderDetailOrderRefundGoods,
  OrderDetailAdjustmantsList,
  OrderDetailProcessRecordList,
} from '@/model/order_detail_entity';
import { AddressEntity } from '@/model/address_entity';

/**
 * The order identifies itself with the string key number, while the nested classes from the order
 * model refer to it as orderNumber. totalFee, payTotal and adjustTotal are doubles, and many
 * yes-or-no style fields such as remindSend are ints. AddressEntity comes from its own model
 * module and, unlike the other nested classes, is not registered here.
 */
const orderDetailEntityFields: FieldSpec[] = [
  { key: 'number', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'shopAvatar', type: 'string' },
  { key: 'shopName', type: 'string' },
  { key: 'purchaserNickname', type: 'string' },
  { key: 'purchaserNewNickname', type: 'string' },
  { key: 'purchaserAvatar', type: 'string' },
  { key: 'totalFee', type: 'double' },
  { key: 'payTotal', type: 'double' },
  { key: 'adjustTotal', type: 'double' },
  { key: 'status', type: 'int' },
  { key: 'oldStatus', type: 'int' },
  { key: 'remindSend', type: 'int' },
  { key: 'adminDeal', type: 'int' },
  { key: 'refundApply', type: 'int' },
  { key: 'refundGoods', type: 'int' },
  { key: 'canApplyRefundGoods', type: 'int' },
  { key: 'closedReason', type: 'int' },
  { key: 'delayPay', type: 'int' },
  { key: 'delayReceive', type: 'int' },
  { key: 'confirmedTime', type: 'int' },
  { key: 'paymentTime', type: 'int' },
  { key: 'paymentEndedTime', type: 'int' },
  { key: 'stockOutTime', type: 'int' },
  { key: 'stockOutEndedTime', type: 'int' },
  { key: 'receiveTime', type: 'int' },
  { key: 'receiveEndedTime', type: 'int' },
  { key: 'address', type: { entity: () => AddressEntity } },
  { key: 'orderProduct', type: { entity: () => OrderDetailOrderProduct } },
  { key: 'payment', type: { entity: () => OrderDetailPayment } },
  { key: 'orderRefundGoods', type: { entity: () => OrderDetailOrderRefundGoods } },
  { key: 'adjustmentsList', type: { entityList: () => OrderDetailAdjustmantsList } },
  { key: 'processRecordList', type: { entityList: () => OrderDetailProcessRecordList } },
  { key: 'paymentRecordNo', type: 'string' },
  { key: 'autoAgreeRefundTime', type: 'int' },
  { key: 'remindPay', type: 'int' },
  { key: 'logisticsId', type: 'string' },
  { key: 'logisticsCompany', type: 'string' },
  { key: 'logisticsCompanyName', type: 'string' },
];

/**
 * The whole tree starts from this one call: flat keys and nested entries are all described by the
 * table, so nested objects need no code here.
 */
export function orderDetailEntityFromJson(data: OrderDetailEntity, json: JsonObject): OrderDetailEntity {
  return readFields(data, json, orderDetailEntityFields);
}

/**
 * Uses the same table as reading, which keeps key names such as adjustmentsList identical in both
 * directions.
 */
export function orderDetailEntityToJson(entity: OrderDetailEntity): JsonObject {
  return writeFields(entity, orderDetailEntityFields);
}

/**
 * orderProduct is a single object, so this table describes the one product of an order and not a
 * list. dealPrice is a double, whereas freeDelivery and freeRefund are ints.
 */
const orderDetailOrderProductFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'productId', type: 'int' },
  { key: 'bidRecordId', type: 'int' },
  { key: 'orderNumber', type: 'string' },
  { key: 'name', type: 'string' },
  { key: 'title', type: 'string' },
  { key: 'dealPrice', type: 'double' },
  { key: 'freeDelivery', type: 'int' },
  { key: 'freeRefund', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'image', type: 'string' },
  { key: 'firstCategoryId', type: 'int' },
  { key: 'secondCategoryId', type: 'int' },
  { key: 'description', type: 'string' },
];

/**
 * Reads just the product part. Calling it directly expects the inner orderProduct object as json,
 * not the whole order.
 */
export function orderDetailOrderProductFromJson(
  data: OrderDetailOrderProduct,
  json: JsonObject,
): OrderDetailOrderProduct {
  return readFields(data, json, orderDetailOrderProductFields);
}

export function orderDetailOrderProductToJson(entity: OrderDetailOrderProduct): JsonObject {
  return writeFields(entity, orderDetailOrderProductFields);
}

/**
 * status here belongs to the payment and is separate from the status of the order. amount is a
 * double, and payId is a string although id is an int.
 */
const orderDetailPaymentFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'orderNumber', type: 'string' },
  { key: 'paymentChannel', type: 'int' },
  { key: 'payId', type: 'string' },
  { key: 'amount', type: 'double' },
  { key: 'status', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'fulfilledTime', type: 'int' },
];

export function orderDetailPaymentFromJson(data: OrderDetailPayment, json: JsonObject): OrderDetailPayment {
  return readFields(data, json, orderDetailPaymentFields);
}

export function orderDetailPaymentToJson(entity: OrderDetailPayment): JsonObject {
  return writeFields(entity, orderDetailPaymentFields);
}

/**
 * Several keys repeat names from the order itself, among them status, closedReason, delayReceive
 * and the three logistics fields. They hold the refund's own values, so code that handles a return
 * shipment must read logisticsId from this object and not from the order.
 */
const orderDetailOrderRefundGoodsFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'orderNumber', type: 'string' },
  { key: 'purchaserId', type: 'int' },
  { key: 'status', type: 'int' },
  { key: 'sellerAgreeRefundTime', type: 'int' },
  { key: 'buyerSendGoodsTime', type: 'int' },
  { key: 'sellerReceiveEndedTime', type: 'int' },
  { key: 'sellerRefuseTime', type: 'int' },
  { key: 'delayReceive', type: 'int' },
  { key: 'refundReason', type: 'int' },
  { key: 'refundDesc', type: 'string' },
  { key: 'evidenceImage', type: 'string' },
  { key: 'createTime', type: 'int' },
  { key: 'closedReason', type: 'int' },
  { key: 'gender', type: 'int' },
  { key: 'receiveName', type: 'string' },
  { key: 'phone', type: 'string' },
  { key: 'formatAddress', type: 'string' },
  { key: 'detailAddress', type: 'string' },
  { key: 'logisticsId', type: 'string' },
  { key: 'logisticsCompany', type: 'string' },
  { key: 'logisticsCompanyName', type: 'string' },
];

/**
 * Expects the inner orderRefundGoods object. Passing the whole order would match same-named keys
 * such as status and pick up the order's values instead of the refund's.
 */
export function orderDetailOrderRefundGoodsFromJson(
  data: OrderDetailOrderRefundGoods,
  json: JsonObject,
): OrderDetailOrderRefundGoods {
  return readFields(data, json, orderDetailOrderRefundGoodsFields);
}

export function orderDetailOrderRefundGoodsToJson(entity: OrderDetailOrderRefundGoods): JsonObject {
  return writeFields(entity, orderDetailOrderRefundGoodsFields);
}

/**
 * Describes one element of adjustmentsList. The class is spelled Adjustmants while the JSON keys
 * are spelled adjustments, so leave the keys as they are if the class is ever renamed.
 * adjustmentsTotal is a double, isCalc is an int, and rest is kept as a string, not parsed into an
 * object.
 */
const orderDetailAdjustmantsListFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'orderNumber', type: 'string' },
  { key: 'adjustmentsType', type: 'int' },
  { key: 'adjustmentsTotal', type: 'double' },
  { key: 'rest', type: 'string' },
  { key: 'isCalc', type: 'int' },
  { key: 'description', type: 'string' },
];

export function orderDetailAdjustmantsListFromJson(
  data: OrderDetailAdjustmantsList,
  json: JsonObject,
): OrderDetailAdjustmantsList {
  return readFields(data, json, orderDetailAdjustmantsListFields);
}

export function orderDetailAdjustmantsListToJson(entity: OrderDetailAdjustmantsList): JsonObject {
  return writeFields(entity, orderDetailAdjustmantsListFields);
}

/**
 * Describes one element of processRecordList: an order with three records has three of these
 * objects in its array. Nothing here sorts them, so a caller that needs them by createTime has to
 * order them itself.
 */
const orderDetailProcessRecordListFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'orderNumber', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'content', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function orderDetailProcessRecordListFromJson(
  data: OrderDetailProcessRecordList,
  json: JsonObject,
): OrderDetailProcessRecordList {
  return readFields(data, json, orderDetailProcessRecordListFields);
}

export function orderDetailProcessRecordListToJson(entity: OrderDetailProcessRecordList): JsonObject {
  return writeFields(entity, orderDetailProcessRecordListFields);
}

// The parent is registered before its children, which works because its table refers to them
// through arrow functions and not by direct reference.
registerJsonEntity(OrderDetailEntity, orderDetailEntityFromJson, orderDetailEntityToJson);
registerJsonEntity(OrderDetailOrderProduct, orderDetailOrderProductFromJson, orderDetailOrderProductToJson);
registerJsonEntity(OrderDetailPayment, orderDetailPaymentFromJson, orderDetailPaymentToJson);
registerJsonEntity(
  OrderDetailOrderRefundGoods,
  orderDetailOrderRefundGoodsFromJson,
  orderDetailOrderRefundGoodsToJson,
);
// A list field is registered by its element class, not by an array type; the entityList entry in
// the parent table is what marks the value as an array.
registerJsonEntity(
  OrderDetailAdjustmantsList,
  orderDetailAdjustmantsListFromJson,
  orderDetailAdjustmantsListToJson,
);
registerJsonEntity(
  OrderDetailProcessRecordList,
  orderDetailProcessRecordListFromJson,
  orderDetailProcessRecordListToJson,
);
