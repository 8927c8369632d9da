/*
 * Maps GroupMessageProductEntity to and from JSON through one field table, and registers the two
 * functions when the module is first imported.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { GroupMessageProductEntity } from '@/model/group_message_product_entity';

/**
 * haveShare is an int, so compare it as a number and not with true. The keys are both the JSON
 * member names and the entity's field names, so renaming one means renaming the other.
 */
const groupMessageProductEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'name', type: 'string' },
  { key: 'showImage', type: 'string' },
  { key: 'detailDescription', type: 'string' },
  { key: 'haveShare', type: 'int' },
];

export function groupMessageProductEntityFromJson(
  data: GroupMessageProductEntity,
  json: JsonObject,
): GroupMessageProductEntity {
  return readFields(data, json, groupMessageProductEntityFields);
}

export function groupMessageProductEntityToJson(entity: GroupMessageProductEntity): JsonObject {
  return writeFields(entity, groupMessageProductEntityFields);
}

registerJsonEntity(
  GroupMessageProductEntity,
  groupMessageProductEntityFromJson,
  groupMessageProductEntityToJson,
);
