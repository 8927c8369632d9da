/*
 * Maps OrderCommentTagEntity to and from JSON through one shared field table, and registers both
 * converters on module load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OrderCommentTagEntity } from '@/model/order_comment_tag_entity';

/**
 * deleted is carried as an ordinary int field: nothing here filters on it, so callers that want to
 * hide such tags must check it themselves.
 */
const orderCommentTagEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'content', type: 'string' },
  { key: 'deleted', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function orderCommentTagEntityFromJson(
  data: OrderCommentTagEntity,
  json: JsonObject,
): OrderCommentTagEntity {
  return readFields(data, json, orderCommentTagEntityFields);
}

export function orderCommentTagEntityToJson(entity: OrderCommentTagEntity): JsonObject {
  return writeFields(entity, orderCommentTagEntityFields);
}

registerJsonEntity(OrderCommentTagEntity, orderCommentTagEntityFromJson, orderCommentTagEntityToJson);
