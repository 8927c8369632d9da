/*
 * Converts ResearchPlaceCarouselEntity to and from JSON through one field table used in both
 * directions, and registers the pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ResearchPlaceCarouselEntity } from '@/model/research_place_carousel_entity';

/**
 * `type`, `state` and `status` are three separate int keys, so a value meant for one must not be
 * written to another. `deleted` is an int that is merely carried along; no filtering on it happens
 * here.
 */
const researchPlaceCarouselEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'img', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'state', type: 'int' },
  { key: 'content', type: 'string' },
  { key: 'remark', type: 'string' },
  { key: 'status', type: 'int' },
  { key: 'weight', type: 'int' },
  { key: 'deleted', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'updateTime', type: 'int' },
];

export function researchPlaceCarouselEntityFromJson(
  data: ResearchPlaceCarouselEntity,
  json: JsonObject,
): ResearchPlaceCarouselEntity {
  return readFields(data, json, researchPlaceCarouselEntityFields);
}

export function researchPlaceCarouselEntityToJson(entity: ResearchPlaceCarouselEntity): JsonObject {
  return writeFields(entity, researchPlaceCarouselEntityFields);
}

registerJsonEntity(
  ResearchPlaceCarouselEntity,
  researchPlaceCarouselEntityFromJson,
  researchPlaceCarouselEntityToJson,
);
