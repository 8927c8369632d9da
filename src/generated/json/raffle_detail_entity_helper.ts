/*
 * Converts RaffleDetailEntity to and from JSON, with one table driving both directions and
 * registration happening on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { RaffleDetailEntity } from '@/model/raffle_detail_entity';

/**
 * `prizeImg` is a list of strings, while the activity and record tables carry a single
 * `prizeCover` string instead. `amount` is an int, and the start, end and creation times are ints
 * too, so date handling is left to the code that uses the entity.
 */
const raffleDetailEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'prizeName', type: 'string' },
  { key: 'prizeImg', type: 'stringList' },
  { key: 'winningPurchaserName', type: 'string' },
  { key: 'amount', type: 'int' },
  { key: 'consumerPoints', type: 'int' },
  { key: 'joinCount', type: 'int' },
  { key: 'validTotal', type: 'int' },
  { key: 'provider', type: 'int' },
  { key: 'status', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'shopName', type: 'string' },
  { key: 'remark', type: 'string' },
  { key: 'startTime', type: 'int' },
  { key: 'endTime', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function raffleDetailEntityFromJson(data: RaffleDetailEntity, json: JsonObject): RaffleDetailEntity {
  return readFields(data, json, raffleDetailEntityFields);
}

export function raffleDetailEntityToJson(entity: RaffleDetailEntity): JsonObject {
  return writeFields(entity, raffleDetailEntityFields);
}

registerJsonEntity(RaffleDetailEntity, raffleDetailEntityFromJson, raffleDetailEntityToJson);
