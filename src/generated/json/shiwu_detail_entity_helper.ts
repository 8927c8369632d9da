/*
 * Converts ShiwuDetailEntity to and from JSON through one field table and registers the pair on
 * import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShiwuDetailEntity } from '@/model/shiwu_detail_entity';

/**
 * `cover` is a single string while `img` is a list of strings. `amount` is an int, unlike the
 * double used for `amount` in the deposit record and recharge tables.
 */
const shiwuDetailEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'cover', type: 'string' },
  { key: 'pointsType', type: 'int' },
  { key: 'img', type: 'stringList' },
  { key: 'amount', type: 'int' },
  { key: 'consumerPoints', type: 'int' },
  { key: 'remark', type: 'string' },
  { key: 'stock', type: 'int' },
  { key: 'levelLimit', type: 'int' },
];

export function shiwuDetailEntityFromJson(data: ShiwuDetailEntity, json: JsonObject): ShiwuDetailEntity {
  return readFields(data, json, shiwuDetailEntityFields);
}

export function shiwuDetailEntityToJson(entity: ShiwuDetailEntity): JsonObject {
  return writeFields(entity, shiwuDetailEntityFields);
}

registerJsonEntity(ShiwuDetailEntity, shiwuDetailEntityFromJson, shiwuDetailEntityToJson);
