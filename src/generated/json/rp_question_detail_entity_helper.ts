/*
 * Converts RpQuestionDetailEntity to and from JSON through one field table and registers the pair
 * on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { RpQuestionDetailEntity } from '@/model/rp_question_detail_entity';

/**
 * `content` is the one key that the plain question table lacks, so an entity built from that
 * table's keys has no body text to show.
 */
const rpQuestionDetailEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'deleted', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'content', type: 'string' },
];

export function rpQuestionDetailEntityFromJson(
  data: RpQuestionDetailEntity,
  json: JsonObject,
): RpQuestionDetailEntity {
  return readFields(data, json, rpQuestionDetailEntityFields);
}

export function rpQuestionDetailEntityToJson(entity: RpQuestionDetailEntity): JsonObject {
  return writeFields(entity, rpQuestionDetailEntityFields);
}

registerJsonEntity(RpQuestionDetailEntity, rpQuestionDetailEntityFromJson, rpQuestionDetailEntityToJson);
