/*
 * Maps ExchangeRecordEntity to and from JSON. One field table drives both directions, and the
 * class is registered when the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ExchangeRecordEntity } from '@/model/exchange_record_entity';

/**
 * Only image and name are text. The other fields are ints, so a fractional value would lose its
 * fraction on reading, with 1.5 becoming 1; a field that needs fractions has to be a double.
 */
const exchangeRecordEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'image', type: 'string' },
  { key: 'name', type: 'string' },
  { key: 'consumerPoints', type: 'int' },
  { key: 'exchangeType', type: 'int' },
  { key: 'linkId', type: 'int' },
  { key: 'pointsType', type: 'int' },
  { key: 'levelLimit', type: 'int' },
  { key: 'exchangeTime', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function exchangeRecordEntityFromJson(
  data: ExchangeRecordEntity,
  json: JsonObject,
): ExchangeRecordEntity {
  return readFields(data, json, exchangeRecordEntityFields);
}

export function exchangeRecordEntityToJson(entity: ExchangeRecordEntity): JsonObject {
  return writeFields(entity, exchangeRecordEntityFields);
}

registerJsonEntity(ExchangeRecordEntity, exchangeRecordEntityFromJson, exchangeRecordEntityToJson);
