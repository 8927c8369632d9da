/*
 * Converts ResearchPlaceQuestionEntity to and from JSON through one field table and registers the
 * pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ResearchPlaceQuestionEntity } from '@/model/research_place_question_entity';

/**
 * The question detail table repeats these four entries and adds `content`. A key renamed or
 * retyped here has to be changed there as well if both are to stay aligned.
 */
const researchPlaceQuestionEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'deleted', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function researchPlaceQuestionEntityFromJson(
  data: ResearchPlaceQuestionEntity,
  json: JsonObject,
): ResearchPlaceQuestionEntity {
  return readFields(data, json, researchPlaceQuestionEntityFields);
}

export function researchPlaceQuestionEntityToJson(entity: ResearchPlaceQuestionEntity): JsonObject {
  return writeFields(entity, researchPlaceQuestionEntityFields);
}

registerJsonEntity(
  ResearchPlaceQuestionEntity,
  researchPlaceQuestionEntityFromJson,
  researchPlaceQuestionEntityToJson,
);
