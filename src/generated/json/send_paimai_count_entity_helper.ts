/*
 * Converts SendPaimaiCountEntity, another set of int counters, to and from JSON through one field
 * table and registers the pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { SendPaimaiCountEntity } from '@/model/send_paimai_count_entity';

/**
 * `waitAuction` and `waitReAuction` differ by two letters but are separate counters. `all` and
 * `waitRefund` also occur in the SendAuthCountEntity table, with no link between the two.
 */
const sendPaimaiCountEntityFields: FieldSpec[] = [
  { key: 'all', type: 'int' },
  { key: 'waitAuction', type: 'int' },
  { key: 'auctioning', type: 'int' },
  { key: 'complete', type: 'int' },
  { key: 'successfulAuction', type: 'int' },
  { key: 'waitReAuction', type: 'int' },
  { key: 'waitRefund', type: 'int' },
  { key: 'cancel', type: 'int' },
];

export function sendPaimaiCountEntityFromJson(
  data: SendPaimaiCountEntity,
  json: JsonObject,
): SendPaimaiCountEntity {
  return readFields(data, json, sendPaimaiCountEntityFields);
}

export function sendPaimaiCountEntityToJson(entity: SendPaimaiCountEntity): JsonObject {
  return writeFields(entity, sendPaimaiCountEntityFields);
}

registerJsonEntity(SendPaimaiCountEntity, sendPaimaiCountEntityFromJson, sendPaimaiCountEntityToJson);
