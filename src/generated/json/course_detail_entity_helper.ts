/*
 * Maps CourseDetailEntity to and from JSON through one field table, and registers both functions
 * as a side effect of being imported.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { CourseDetailEntity } from '@/model/course_detail_entity';

/**
 * Keep the keys in the order in which the class sets its fields, because the round-trip test
 * compares the written key order. A new field needs a row here to be read or written.
 */
const courseDetailEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'courseLevel', type: 'int' },
  { key: 'cover', type: 'string' },
  { key: 'courseStateId', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'status', type: 'int' },
  { key: 'deleted', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'updateTime', type: 'int' },
  { key: 'content', type: 'string' },
];

export function courseDetailEntityFromJson(data: CourseDetailEntity, json: JsonObject): CourseDetailEntity {
  return readFields(data, json, courseDetailEntityFields);
}

export function courseDetailEntityToJson(entity: CourseDetailEntity): JsonObject {
  return writeFields(entity, courseDetailEntityFields);
}

registerJsonEntity(CourseDetailEntity, courseDetailEntityFromJson, courseDetailEntityToJson);
