/*
 * Maps CourseCategoryEntity to and from JSON through one field table, registering both functions
 * on load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { CourseCategoryEntity } from '@/model/course_category_entity';

/**
 * deleted is an int, so code that uses it gets a number and not true or false. A field missing
 * from this table would fail the round-trip test.
 */
const courseCategoryEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'deleted', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function courseCategoryEntityFromJson(
  data: CourseCategoryEntity,
  json: JsonObject,
): CourseCategoryEntity {
  return readFields(data, json, courseCategoryEntityFields);
}

export function courseCategoryEntityToJson(entity: CourseCategoryEntity): JsonObject {
  return writeFields(entity, courseCategoryEntityFields);
}

registerJsonEntity(CourseCategoryEntity, courseCategoryEntityFromJson, courseCategoryEntityToJson);
