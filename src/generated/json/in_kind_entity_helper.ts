/*
 * Maps a page of in-kind items and the items themselves to and from JSON. The page's table refers
 * to the item class for its results, and both classes are registered while the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { InKindEntity, InKindResult } from '@/model/in_kind_entity';

/**
 * results names its class through a function, so the order of the two tables and registrations in
 * this module does not matter.
 */
const inKindEntityFields: FieldSpec[] = [
  { key: 'validTotal', type: 'int' },
  { key: 'businessTotal', type: 'int' },
  { key: 'pageNum', type: 'int' },
  { key: 'pageSize', type: 'int' },
  { key: 'total', type: 'int' },
  { key: 'results', type: { entityList: () => InKindResult } },
];

export function inKindEntityFromJson(data: InKindEntity, json: JsonObject): InKindEntity {
  return readFields(data, json, inKindEntityFields);
}

export function inKindEntityToJson(entity: InKindEntity): JsonObject {
  return writeFields(entity, inKindEntityFields);
}

registerJsonEntity(InKindEntity, inKindEntityFromJson, inKindEntityToJson);

/**
 * amount is an int here, unlike the double used for amounts in the coupon and bid tables, so a
 * value of 2.5 would be read as 2.
 */
const inKindResultFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'pointsType', type: 'int' },
  { key: 'cover', type: 'string' },
  { key: 'amount', type: 'int' },
  { key: 'consumerPoints', type: 'int' },
  { key: 'stock', type: 'int' },
  { key: 'levelLimit', type: 'int' },
];

export function inKindResultFromJson(data: InKindResult, json: JsonObject): InKindResult {
  return readFields(data, json, inKindResultFields);
}

export function inKindResultToJson(entity: InKindResult): JsonObject {
  return writeFields(entity, inKindResultFields);
}

registerJsonEntity(InKindResult, inKindResultFromJson, inKindResultToJson);
