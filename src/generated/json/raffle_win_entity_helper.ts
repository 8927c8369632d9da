/*
 * Converts RaffleWinEntity to and from JSON with one field table and registers the pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { RaffleWinEntity } from '@/model/raffle_win_entity';

/**
 * `purchaserId` is an int here, so matching it against the string `purchaserId` of a raffle
 * activity with strict equality needs a conversion.
 */
const raffleWinEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'purchaserName', type: 'string' },
  { key: 'prizeName', type: 'string' },
];

export function raffleWinEntityFromJson(data: RaffleWinEntity, json: JsonObject): RaffleWinEntity {
  return readFields(data, json, raffleWinEntityFields);
}

export function raffleWinEntityToJson(entity: RaffleWinEntity): JsonObject {
  return writeFields(entity, raffleWinEntityFields);
}

registerJsonEntity(RaffleWinEntity, raffleWinEntityFromJson, raffleWinEntityToJson);
