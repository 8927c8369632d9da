/*
 * Converts OssEntity to and from JSON through one table of string fields and registers the
 * converter pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OssEntity } from '@/model/oss_entity';

/**
 * `expire` is declared as a string, unlike the int time fields in the other helpers, so arithmetic
 * on it needs a conversion first.
 */
const ossEntityFields: FieldSpec[] = [
  { key: 'accessid', type: 'string' },
  { key: 'signature', type: 'string' },
  { key: 'expire', type: 'string' },
  { key: 'host', type: 'string' },
  { key: 'dir', type: 'string' },
  { key: 'policy', type: 'string' },
];

export function ossEntityFromJson(data: OssEntity, json: JsonObject): OssEntity {
  return readFields(data, json, ossEntityFields);
}

export function ossEntityToJson(entity: OssEntity): JsonObject {
  return writeFields(entity, ossEntityFields);
}

registerJsonEntity(OssEntity, ossEntityFromJson, ossEntityToJson);
