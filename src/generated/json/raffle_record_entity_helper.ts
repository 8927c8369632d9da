/*
 * Converts RaffleRecordEntity to and from JSON through one field table, and registers the pair at
 * module load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { RaffleRecordEntity } from '@/model/raffle_record_entity';

/**
 * The keys here also appear in the raffle detail table, except `prizeCover`. The tables are not
 * linked, so a type change to a shared key has to be made in both.
 */
const raffleRecordEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'prizeName', type: 'string' },
  { key: 'prizeCover', type: 'string' },
  { key: 'amount', type: 'int' },
  { key: 'consumerPoints', type: 'int' },
  { key: 'status', type: 'int' },
  { key: 'winningPurchaserName', type: 'string' },
];

export function raffleRecordEntityFromJson(data: RaffleRecordEntity, json: JsonObject): RaffleRecordEntity {
  return readFields(data, json, raffleRecordEntityFields);
}

export function raffleRecordEntityToJson(entity: RaffleRecordEntity): JsonObject {
  return writeFields(entity, raffleRecordEntityFields);
}

registerJsonEntity(RaffleRecordEntity, raffleRecordEntityFromJson, raffleRecordEntityToJson);
