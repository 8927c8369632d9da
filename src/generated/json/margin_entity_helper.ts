/*
 * Maps MarginEntity to and from JSON through a single field table, and registers both converters
 * as a side effect of loading the module.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { MarginEntity } from '@/model/margin_entity';

/**
 * The two numbers are typed differently: value is read as an int, amount as a double.
 */
const marginEntityFields: FieldSpec[] = [
  { key: 'value', type: 'int' },
  { key: 'amount', type: 'double' },
  { key: 'source', type: 'string' },
];

export function marginEntityFromJson(data: MarginEntity, json: JsonObject): MarginEntity {
  return readFields(data, json, marginEntityFields);
}

export function marginEntityToJson(entity: MarginEntity): JsonObject {
  return writeFields(entity, marginEntityFields);
}

registerJsonEntity(MarginEntity, marginEntityFromJson, marginEntityToJson);
