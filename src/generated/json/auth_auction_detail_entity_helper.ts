/*
 * Maps auction detail records and their category rows between JSON objects and entity instances.
 * Each class has a field table that drives both directions: readFields merges a JSON object into
 * the instance it is given, and writeFields builds a new object from one. The registrations at the
 * bottom run when the module loads, and the entities' own fromJson and toJson find these functions
 * through that lookup. Until then, fromJson returns the entity unchanged and toJson throws.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import {
  AuthAuctionDetailEntity,
  AuthAuctionDetailCategoryConfigVOList,
} from '@/model/auth_auction_detail_entity';

/**
 * Order matters twice: it is the order of keys in the output, and the order of reading, which
 * stops at the first misfit. If categoryConfigVOList is a string, for example, id through
 * productCategory are already stored and auctionStatus onward keep their old values.
 */
const authAuctionDetailEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'ownerId', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'video', type: 'string' },
  { key: 'openingBid', type: 'double' },
  { key: 'bidIncrements', type: 'double' },
  { key: 'referencePrice', type: 'double' },
  { key: 'inPlatform', type: 'int' },
  { key: 'auctionDays', type: 'int' },
  { key: 'freeDelivery', type: 'int' },
  { key: 'freeRefund', type: 'int' },
  { key: 'detailDescription', type: 'string' },
  { key: 'images', type: 'stringList' },
  { key: 'appearance', type: 'string' },
  { key: 'productCategory', type: 'string' },
  { key: 'categoryConfigVOList', type: { entityList: () => AuthAuctionDetailCategoryConfigVOList } },
  { key: 'auctionStatus', type: 'int' },
  { key: 'auctionParentStatus', type: 'int' },
  { key: 'reason', type: 'string' },
  { key: 'bidCount', type: 'int' },
  { key: 'canApplyRefund', type: 'int' },
  { key: 'canApplyAuction', type: 'int' },
  { key: 'canDelayReceive', type: 'int' },
  { key: 'confirmedTime', type: 'int' },
  { key: 'paymentTime', type: 'int' },
  { key: 'stockOutTime', type: 'int' },
  { key: 'receiveTime', type: 'int' },
  { key: 'settlementAmount', type: 'double' },
  { key: 'platformUpdateTime', type: 'int' },
  { key: 'beganTime', type: 'int' },
  { key: 'endedTime', type: 'int' },
  { key: 'bidPrice', type: 'double' },
  { key: 'createTime', type: 'int' },
  { key: 'orderStatus', type: 'int' },
];

export function authAuctionDetailEntityFromJson(
  data: AuthAuctionDetailEntity,
  json: JsonObject,
): AuthAuctionDetailEntity {
  return readFields(data, json, authAuctionDetailEntityFields);
}

export function authAuctionDetailEntityToJson(entity: AuthAuctionDetailEntity): JsonObject {
  return writeFields(entity, authAuctionDetailEntityFields);
}

/**
 * Rows are built as new instances on each read, so a key missing from a row leaves the class's
 * initial value, not the previous row's content.
 */
const authAuctionDetailCategoryConfigVOListFields: FieldSpec[] = [
  { key: 'name', type: 'string' },
  { key: 'content', type: 'string' },
  { key: 'type', type: 'int' },
];

export function authAuctionDetailCategoryConfigVOListFromJson(
  data: AuthAuctionDetailCategoryConfigVOList,
  json: JsonObject,
): AuthAuctionDetailCategoryConfigVOList {
  return readFields(data, json, authAuctionDetailCategoryConfigVOListFields);
}

export function authAuctionDetailCategoryConfigVOListToJson(
  entity: AuthAuctionDetailCategoryConfigVOList,
): JsonObject {
  return writeFields(entity, authAuctionDetailCategoryConfigVOListFields);
}

// The lookup is keyed by exact class, so the row class needs its own entry even though it is
// reached through the parent's table.
registerJsonEntity(AuthAuctionDetailEntity, authAuctionDetailEntityFromJson, authAuctionDetailEntityToJson);
registerJsonEntity(
  AuthAuctionDetailCategoryConfigVOList,
  authAuctionDetailCategoryConfigVOListFromJson,
  authAuctionDetailCategoryConfigVOListToJson,
);
