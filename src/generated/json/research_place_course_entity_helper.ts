/*
 * Converts ResearchPlaceCourseEntity to and from JSON through one field table and registers the
 * pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ResearchPlaceCourseEntity } from '@/model/research_place_course_entity';

/**
 * `courseLevel`, `courseStateId` and `type` travel as plain ints. No label lookup or range check
 * is done in this module, so callers must interpret the codes themselves.
 */
const researchPlaceCourseEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'cover', type: 'string' },
  { key: 'courseLevel', type: 'int' },
  { key: 'courseStateId', type: 'int' },
  { key: 'type', type: 'int' },
];

export function researchPlaceCourseEntityFromJson(
  data: ResearchPlaceCourseEntity,
  json: JsonObject,
): ResearchPlaceCourseEntity {
  return readFields(data, json, researchPlaceCourseEntityFields);
}

export function researchPlaceCourseEntityToJson(entity: ResearchPlaceCourseEntity): JsonObject {
  return writeFields(entity, researchPlaceCourseEntityFields);
}

registerJsonEntity(
  ResearchPlaceCourseEntity,
  researchPlaceCourseEntityFromJson,
  researchPlaceCourseEntityToJson,
);
