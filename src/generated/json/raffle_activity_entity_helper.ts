/*
 * Converts RaffleActivityEntity to and from JSON through one field table and registers the
 * converter pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { RaffleActivityEntity } from '@/model/raffle_activity_entity';

/**
 * Two types differ from the related raffle tables: `purchaserId` is a string here but an int in
 * the raffle win table, and `amount` is a double here but an int in the detail and record tables.
 * Entries therefore cannot be copied between them unchecked.
 */
const raffleActivityEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'prizeCover', type: 'string' },
  { key: 'prizeName', type: 'string' },
  { key: 'amount', type: 'double' },
  { key: 'joinCount', type: 'int' },
  { key: 'consumerPoints', type: 'int' },
  { key: 'status', type: 'int' },
  { key: 'startTime', type: 'int' },
  { key: 'purchaserId', type: 'string' },
  { key: 'purchaserName', type: 'string' },
  { key: 'endTime', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function raffleActivityEntityFromJson(
  data: RaffleActivityEntity,
  json: JsonObject,
): RaffleActivityEntity {
  return readFields(data, json, raffleActivityEntityFields);
}

export function raffleActivityEntityToJson(entity: RaffleActivityEntity): JsonObject {
  return writeFields(entity, raffleActivityEntityFields);
}

registerJsonEntity(RaffleActivityEntity, raffleActivityEntityFromJson, raffleActivityEntityToJson);
