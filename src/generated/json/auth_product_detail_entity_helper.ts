/*
 * Converts product detail records, with their category rows and an optional nested refund record,
 * to and from JSON objects. Three field tables describe the three classes, and the parent's table
 * points at the other two through getters that are called only when a nested value is read.
 * Reading a parent therefore goes from readFields to the lookup and back into the functions here
 * for each nested object. Loading the module fills that lookup, which has to happen before an
 * entity is converted.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import {
  AuthProductDetailEntity,
  AuthProductDetailCategoryConfigVOList,
  AuthProductDetailProductSendRefund,
} from '@/model/auth_product_detail_entity';

/**
 * The two nested kinds fail differently. productSendRefund is filled as a new instance before it
 * is stored, so a bad value inside it leaves the old refund in place; categoryConfigVOList is
 * replaced by an empty list first and keeps the rows read before the bad one. On output a null
 * refund or category list is left out, while a null images is written as null.
 */
const authProductDetailEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'ownerId', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'video', type: 'string' },
  { key: 'openingBid', type: 'double' },
  { key: 'referencePrice', type: 'double' },
  { key: 'inPlatform', type: 'int' },
  { key: 'freeDelivery', type: 'int' },
  { key: 'freeRefund', type: 'int' },
  { key: 'detailDescription', type: 'string' },
  { key: 'images', type: 'stringList' },
  { key: 'appearance', type: 'string' },
  { key: 'productCategory', type: 'string' },
  { key: 'categoryConfigVOList', type: { entityList: () => AuthProductDetailCategoryConfigVOList } },
  { key: 'identifyParentStatus', type: 'int' },
  { key: 'identifyStatus', type: 'int' },
  { key: 'purchaserOpeningBid', type: 'double' },
  { key: 'platformOpeningBid', type: 'double' },
  { key: 'reason', type: 'string' },
  { key: 'sendGoodsAutoClosedTime', type: 'int' },
  { key: 'confirmAutoClosedTime', type: 'int' },
  { key: 'productSendRefund', type: { entity: () => AuthProductDetailProductSendRefund } },
  { key: 'createTime', type: 'int' },
  { key: 'identifyImagesTime', type: 'int' },
  { key: 'canRenew', type: 'int' },
];

/**
 * Merges into data and returns that same instance: a key that is missing or null in json keeps its
 * current value, so reusing an instance carries old values over.
 */
export function authProductDetailEntityFromJson(
  data: AuthProductDetailEntity,
  json: JsonObject,
): AuthProductDetailEntity {
  return readFields(data, json, authProductDetailEntityFields);
}

export function authProductDetailEntityToJson(entity: AuthProductDetailEntity): JsonObject {
  return writeFields(entity, authProductDetailEntityFields);
}

const authProductDetailCategoryConfigVOListFields: FieldSpec[] = [
  { key: 'name', type: 'string' },
  { key: 'content', type: 'string' },
  { key: 'type', type: 'int' },
];

export function authProductDetailCategoryConfigVOListFromJson(
  data: AuthProductDetailCategoryConfigVOList,
  json: JsonObject,
): AuthProductDetailCategoryConfigVOList {
  return readFields(data, json, authProductDetailCategoryConfigVOListFields);
}

export function authProductDetailCategoryConfigVOListToJson(
  entity: AuthProductDetailCategoryConfigVOList,
): JsonObject {
  return writeFields(entity, authProductDetailCategoryConfigVOListFields);
}

/**
 * Codes such as logisticsId and adcode are text fields, so a JSON number is accepted and turned
 * into its text, 12 becoming "12". The int fields are stricter: "12" in status throws.
 */
const authProductDetailProductSendRefundFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'productSendId', type: 'int' },
  { key: 'productId', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'status', type: 'int' },
  { key: 'logisticsId', type: 'string' },
  { key: 'logisticsCompany', type: 'string' },
  { key: 'logisticsCompanyName', type: 'string' },
  { key: 'deliveryTime', type: 'int' },
  { key: 'haveDelayed', type: 'int' },
  { key: 'autoReceiveGoodsTime', type: 'int' },
  { key: 'receiveName', type: 'string' },
  { key: 'phone', type: 'string' },
  { key: 'formatAddress', type: 'string' },
  { key: 'detailAddress', type: 'string' },
  { key: 'adcode', type: 'string' },
  { key: 'citycode', type: 'string' },
  { key: 'location', type: 'string' },
  { key: 'createTime', type: 'int' },
  { key: 'gender', type: 'int' },
];

export function authProductDetailProductSendRefundFromJson(
  data: AuthProductDetailProductSendRefund,
  json: JsonObject,
): AuthProductDetailProductSendRefund {
  return readFields(data, json, authProductDetailProductSendRefundFields);
}

export function authProductDetailProductSendRefundToJson(
  entity: AuthProductDetailProductSendRefund,
): JsonObject {
  return writeFields(entity, authProductDetailProductSendRefundFields);
}

// All three classes are registered because nested values go through the same lookup; without the
// refund's entry, reading would store an instance holding just its initial values and writing it
// would throw.
registerJsonEntity(AuthProductDetailEntity, authProductDetailEntityFromJson, authProductDetailEntityToJson);
registerJsonEntity(
  AuthProductDetailCategoryConfigVOList,
  authProductDetailCategoryConfigVOListFromJson,
  authProductDetailCategoryConfigVOListToJson,
);
registerJsonEntity(
  AuthProductDetailProductSendRefund,
  authProductDetailProductSendRefundFromJson,
  authProductDetailProductSendRefundToJson,
);
