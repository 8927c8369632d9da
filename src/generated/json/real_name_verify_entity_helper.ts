/*
 * Converts RealNameVerifyEntity to and from JSON with one field table, registering the pair on
 * import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { RealNameVerifyEntity } from '@/model/real_name_verify_entity';

/**
 * `identityCard` and `phone` are strings because a number would drop leading zeros, could not hold
 * letters and loses exactness above 2^53.
 */
const realNameVerifyEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'identityCard', type: 'string' },
  { key: 'phone', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function realNameVerifyEntityFromJson(
  data: RealNameVerifyEntity,
  json: JsonObject,
): RealNameVerifyEntity {
  return readFields(data, json, realNameVerifyEntityFields);
}

export function realNameVerifyEntityToJson(entity: RealNameVerifyEntity): JsonObject {
  return writeFields(entity, realNameVerifyEntityFields);
}

registerJsonEntity(RealNameVerifyEntity, realNameVerifyEntityFromJson, realNameVerifyEntityToJson);
