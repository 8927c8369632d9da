/*
 * Converts SendIdentifyEntity to and from JSON through one field table that serves both
 * directions, and registers the pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { SendIdentifyEntity } from '@/model/send_identify_entity';

/**
 * Parent status and status are separate int codes, and `identifyStatusDesc` is a string
 * transferred in its own right, so changing a code does not update the text. `images` is a single
 * string, not a list. The purchaser's and the platform's opening bids are distinct doubles.
 */
const sendIdentifyEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'title', type: 'string' },
  { key: 'images', type: 'string' },
  { key: 'createTime', type: 'int' },
  { key: 'identifyParentStatus', type: 'int' },
  { key: 'identifyStatus', type: 'int' },
  { key: 'identifyStatusDesc', type: 'string' },
  { key: 'purchaserOpeningBid', type: 'double' },
  { key: 'identifyImagesTime', type: 'int' },
  { key: 'reason', type: 'string' },
  { key: 'productSendRefundId', type: 'int' },
  { key: 'productSendRefundStatus', type: 'int' },
  { key: 'delayReceive', type: 'int' },
  { key: 'platformOpeningBid', type: 'double' },
  { key: 'formatAddress', type: 'string' },
  { key: 'canRenew', type: 'int' },
];

export function sendIdentifyEntityFromJson(data: SendIdentifyEntity, json: JsonObject): SendIdentifyEntity {
  return readFields(data, json, sendIdentifyEntityFields);
}

export function sendIdentifyEntityToJson(entity: SendIdentifyEntity): JsonObject {
  return writeFields(entity, sendIdentifyEntityFields);
}

registerJsonEntity(SendIdentifyEntity, sendIdentifyEntityFromJson, sendIdentifyEntityToJson);
