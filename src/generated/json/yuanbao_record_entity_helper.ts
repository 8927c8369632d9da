/*
 * Converts a page of records and its single rows between JSON and entities, using one field table
 * per class for both reading and writing. The page's `results` key refers to the row class, which
 * has its own table and functions further down. Each class is registered as the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { YuanbaoRecordEntity, YuanbaoRecordResult } from '@/model/yuanbao_record_entity';

const yuanbaoRecordEntityFields: FieldSpec[] = [
  { key: 'validTotal', type: 'int' },
  { key: 'businessTotal', type: 'int' },
  { key: 'cumulativeUse', type: 'int' },
  { key: 'cumulativeObtain', type: 'int' },
  { key: 'pageNum', type: 'int' },
  { key: 'pageSize', type: 'int' },
  { key: 'total', type: 'int' },
  { key: 'results', type: { entityList: () => YuanbaoRecordResult } },
];

export function yuanbaoRecordEntityFromJson(
  data: YuanbaoRecordEntity,
  json: JsonObject,
): YuanbaoRecordEntity {
  return readFields(data, json, yuanbaoRecordEntityFields);
}

export function yuanbaoRecordEntityToJson(entity: YuanbaoRecordEntity): JsonObject {
  return writeFields(entity, yuanbaoRecordEntityFields);
}

// Runs before the row table below is initialised. That works because the functions are only handed
// over here; converting a page with rows at this point could reach the `const` too early.
registerJsonEntity(YuanbaoRecordEntity, yuanbaoRecordEntityFromJson, yuanbaoRecordEntityToJson);

const yuanbaoRecordResultFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'num', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function yuanbaoRecordResultFromJson(
  data: YuanbaoRecordResult,
  json: JsonObject,
): YuanbaoRecordResult {
  return readFields(data, json, yuanbaoRecordResultFields);
}

export function yuanbaoRecordResultToJson(entity: YuanbaoRecordResult): JsonObject {
  return writeFields(entity, yuanbaoRecordResultFields);
}

registerJsonEntity(YuanbaoRecordResult, yuanbaoRecordResultFromJson, yuanbaoRecordResultToJson);
