/*
 * Converts `YbIntegerEntity` to and from JSON through a single table of four integer keys, shared
 * by reader and writer so the two directions cannot drift apart. Loading the module registers the
 * pair of functions for the class.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { YbIntegerEntity } from '@/model/yb_integer_entity';

const ybIntegerEntityFields: FieldSpec[] = [
  { key: 'total', type: 'int' },
  { key: 'validTotal', type: 'int' },
  { key: 'businessTotal', type: 'int' },
  { key: 'level', type: 'int' },
];

export function ybIntegerEntityFromJson(data: YbIntegerEntity, json: JsonObject): YbIntegerEntity {
  return readFields(data, json, ybIntegerEntityFields);
}

export function ybIntegerEntityToJson(entity: YbIntegerEntity): JsonObject {
  return writeFields(entity, ybIntegerEntityFields);
}

registerJsonEntity(YbIntegerEntity, ybIntegerEntityFromJson, ybIntegerEntityToJson);
