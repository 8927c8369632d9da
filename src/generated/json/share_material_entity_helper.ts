/*
 * Converts ShareMaterialEntity to and from JSON through one field table and registers the pair on
 * import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShareMaterialEntity } from '@/model/share_material_entity';

/**
 * `status` and `deleted` are independent ints, and neither is checked during conversion here, so
 * code that displays the material has to test them itself.
 */
const shareMaterialEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'poster', type: 'string' },
  { key: 'content', type: 'string' },
  { key: 'status', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'deleted', type: 'int' },
];

export function shareMaterialEntityFromJson(
  data: ShareMaterialEntity,
  json: JsonObject,
): ShareMaterialEntity {
  return readFields(data, json, shareMaterialEntityFields);
}

export function shareMaterialEntityToJson(entity: ShareMaterialEntity): JsonObject {
  return writeFields(entity, shareMaterialEntityFields);
}

registerJsonEntity(ShareMaterialEntity, shareMaterialEntityFromJson, shareMaterialEntityToJson);
