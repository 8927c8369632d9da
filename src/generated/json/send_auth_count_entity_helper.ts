/*
 * Converts SendAuthCountEntity, a set of int counters, to and from JSON through one field table
 * and registers the pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { SendAuthCountEntity } from '@/model/send_auth_count_entity';

/**
 * `all` is an ordinary key like the other counters. It is not summed from them here, so changing
 * one counter on an entity leaves `all` as it was.
 */
const sendAuthCountEntityFields: FieldSpec[] = [
  { key: 'all', type: 'int' },
  { key: 'pictureIdentify', type: 'int' },
  { key: 'waitPurchaserDeliveryGoods', type: 'int' },
  { key: 'goodsIdentify', type: 'int' },
  { key: 'waitRefund', type: 'int' },
  { key: 'haveFailed', type: 'int' },
  { key: 'identifyPass', type: 'int' },
];

export function sendAuthCountEntityFromJson(
  data: SendAuthCountEntity,
  json: JsonObject,
): SendAuthCountEntity {
  return readFields(data, json, sendAuthCountEntityFields);
}

export function sendAuthCountEntityToJson(entity: SendAuthCountEntity): JsonObject {
  return writeFields(entity, sendAuthCountEntityFields);
}

registerJsonEntity(SendAuthCountEntity, sendAuthCountEntityFromJson, sendAuthCountEntityToJson);
