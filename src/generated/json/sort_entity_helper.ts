/*
 * Converts SortEntity trees to and from JSON through one table, registered on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { SortEntity } from '@/model/sort_entity';

/**
 * child lists the same class, so this one table describes a node at any depth. The nesting ends at
 * nodes that have no children.
 */
const sortEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'cover', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'child', type: { entityList: () => SortEntity } },
  { key: 'reminder', type: 'string' },
];

export function sortEntityFromJson(data: SortEntity, json: JsonObject): SortEntity {
  return readFields(data, json, sortEntityFields);
}

export function sortEntityToJson(entity: SortEntity): JsonObject {
  return writeFields(entity, sortEntityFields);
}

registerJsonEntity(SortEntity, sortEntityFromJson, sortEntityToJson);
