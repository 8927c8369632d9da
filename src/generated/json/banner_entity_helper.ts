/*
 * Registers the JSON mapping for banner entities, a flat record of integers and text whose one
 * field table serves reading and writing.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { BannerEntity } from '@/model/banner_entity';

/**
 * The table is converted once, on first use, and cached by array identity, so entries pushed to
 * this array afterwards would have no effect. Keys match exactly, including case.
 */
const bannerEntityFields: FieldSpec[] = [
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

export function bannerEntityFromJson(data: BannerEntity, json: JsonObject): BannerEntity {
  return readFields(data, json, bannerEntityFields);
}

export function bannerEntityToJson(entity: BannerEntity): JsonObject {
  return writeFields(entity, bannerEntityFields);
}

registerJsonEntity(BannerEntity, bannerEntityFromJson, bannerEntityToJson);
