/*
 * Converts SearchWordEntity to and from JSON through one field table and registers the pair on
 * import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { SearchWordEntity } from '@/model/search_entity';

/**
 * `weight` is only carried as an int; no sorting by it, and no filtering by `deleted`, takes place
 * here.
 */
const searchWordEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'weight', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'deleted', type: 'int' },
];

export function searchWordEntityFromJson(data: SearchWordEntity, json: JsonObject): SearchWordEntity {
  return readFields(data, json, searchWordEntityFields);
}

export function searchWordEntityToJson(entity: SearchWordEntity): JsonObject {
  return writeFields(entity, searchWordEntityFields);
}

registerJsonEntity(SearchWordEntity, searchWordEntityFromJson, searchWordEntityToJson);
