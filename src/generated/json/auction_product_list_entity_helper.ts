/*
 * Describes the auction product list entry as one table of JSON keys and types and builds both
 * conversions on it. The reader fills the object it is handed from the JSON, and the writer turns
 * an entity back into a JSON object. Loading the module registers the pair for the class.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { AuctionProductListEntity } from '@/model/auction_product_list_entity';

/**
 * Prices are declared as doubles, while times and the "can" switches are ints, so the switches are
 * numbers and not booleans. The order status is a string, unlike the int auction statuses.
 */
const auctionProductListEntityFields: FieldSpec[] = [
  { key: 'abortiveTime', type: 'int' },
  { key: 'bidPrice', type: 'double' },
  { key: 'createTime', type: 'int' },
  { key: 'currentPrice', type: 'double' },
  { key: 'id', type: 'int' },
  { key: 'images', type: 'string' },
  { key: 'name', type: 'string' },
  { key: 'openingBid', type: 'double' },
  { key: 'reason', type: 'string' },
  { key: 'referencePrice', type: 'double' },
  { key: 'shopId', type: 'int' },
  { key: 'statusDesc', type: 'string' },
  { key: 'title', type: 'string' },
  { key: 'identifyTime', type: 'int' },
  { key: 'appraisedPrice', type: 'double' },
  { key: 'reAppraisedPrice', type: 'double' },
  { key: 'sendGoodsTime', type: 'int' },
  { key: 'canApplyRefund', type: 'int' },
  { key: 'canApplyAuction', type: 'int' },
  { key: 'canDelayReceive', type: 'int' },
  { key: 'auctionStatus', type: 'int' },
  { key: 'auctionParentStatus', type: 'int' },
  { key: 'refundSendGoodsTime', type: 'int' },
  { key: 'productSendRefundId', type: 'int' },
  { key: 'productSendRefundStatus', type: 'int' },
  { key: 'formatAddress', type: 'string' },
  { key: 'orderStatus', type: 'string' },
];

export function auctionProductListEntityFromJson(
  data: AuctionProductListEntity,
  json: JsonObject,
): AuctionProductListEntity {
  // The caller supplies the target object; this function creates none itself.
  return readFields(data, json, auctionProductListEntityFields);
}

export function auctionProductListEntityToJson(entity: AuctionProductListEntity): JsonObject {
  return writeFields(entity, auctionProductListEntityFields);
}

// The class is the key of the registration, and the order matters: reader first, then writer.
registerJsonEntity(
  AuctionProductListEntity,
  auctionProductListEntityFromJson,
  auctionProductListEntityToJson,
);
