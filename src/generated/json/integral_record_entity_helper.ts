/*
 * Maps a page of integral records and its entries to and from JSON. The page carries totals and
 * paging numbers beside a nested list, and both classes register on load with a table each.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { IntegralRecordEntity, IntegralRecordResult } from '@/model/integral_record_entity';

/**
 * The elements of results become IntegralRecordResult instances, not plain objects, so they can be
 * written back through their own table.
 */
const integralRecordEntityFields: FieldSpec[] = [
  { key: 'validTotal', type: 'int' },
  { key: 'businessTotal', type: 'int' },
  { key: 'cumulativeUse', type: 'int' },
  { key: 'cumulativeObtain', type: 'int' },
  { key: 'pageNum', type: 'int' },
  { key: 'pageSize', type: 'int' },
  { key: 'total', type: 'int' },
  { key: 'results', type: { entityList: () => IntegralRecordResult } },
];

export function integralRecordEntityFromJson(
  data: IntegralRecordEntity,
  json: JsonObject,
): IntegralRecordEntity {
  return readFields(data, json, integralRecordEntityFields);
}

export function integralRecordEntityToJson(entity: IntegralRecordEntity): JsonObject {
  return writeFields(entity, integralRecordEntityFields);
}

registerJsonEntity(IntegralRecordEntity, integralRecordEntityFromJson, integralRecordEntityToJson);

/**
 * num is an int, so fractions are dropped on reading. The entry has its own table because the
 * page's table describes only the list that holds it.
 */
const integralRecordResultFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'num', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function integralRecordResultFromJson(
  data: IntegralRecordResult,
  json: JsonObject,
): IntegralRecordResult {
  return readFields(data, json, integralRecordResultFields);
}

export function integralRecordResultToJson(entity: IntegralRecordResult): JsonObject {
  return writeFields(entity, integralRecordResultFields);
}

registerJsonEntity(IntegralRecordResult, integralRecordResultFromJson, integralRecordResultToJson);
