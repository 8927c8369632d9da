/*
 * Converts bid records and their nested entries between JSON objects and entities. Each class has
 * one field table that serves both reading and writing, and loading the module registers both
 * classes.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { BidRecordEntity, BidRecordListEntity } from '@/model/bid_entity';

/**
 * The entry class sits behind a function, so it is looked up when that function is called and not
 * while this table is built.
 */
const bidRecordEntityFields: FieldSpec[] = [
  { key: 'bidPrice', type: 'double' },
  { key: 'auctionStatus', type: 'int' },
  { key: 'endedTime', type: 'int' },
  { key: 'bidRecordListVOList', type: { entityList: () => BidRecordListEntity } },
];

/**
 * amount is a double because an int field would cut 1.5 to 1.
 */
const bidRecordListEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'productBidId', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'nickname', type: 'string' },
  { key: 'phone', type: 'string' },
  { key: 'avatar', type: 'string' },
  { key: 'status', type: 'int' },
  { key: 'amount', type: 'double' },
  { key: 'createTime', type: 'int' },
];

export function bidRecordEntityFromJson(data: BidRecordEntity, json: JsonObject): BidRecordEntity {
  return readFields(data, json, bidRecordEntityFields);
}

export function bidRecordEntityToJson(entity: BidRecordEntity): JsonObject {
  return writeFields(entity, bidRecordEntityFields);
}

export function bidRecordListEntityFromJson(
  data: BidRecordListEntity,
  json: JsonObject,
): BidRecordListEntity {
  return readFields(data, json, bidRecordListEntityFields);
}

export function bidRecordListEntityToJson(entity: BidRecordListEntity): JsonObject {
  return writeFields(entity, bidRecordListEntityFields);
}

// The nested class needs its own registration below, as it is a mapped entity in its own right.
registerJsonEntity(BidRecordEntity, bidRecordEntityFromJson, bidRecordEntityToJson);
registerJsonEntity(BidRecordListEntity, bidRecordListEntityFromJson, bidRecordListEntityToJson);
