/*
 * Maps InkindRecordEntity to and from JSON through a single field table, and registers the reader
 * and writer when the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { InkindRecordEntity } from '@/model/inkind_record_entity';

/**
 * Two types differ from what similar names have in other tables: status is a bool, where coupon
 * and course records use an int, and logisticsId is a string although the other ids are ints.
 * Copying a row from another helper could therefore change how these values are read.
 */
const inkindRecordEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'integralInKindId', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'purchaserName', type: 'string' },
  { key: 'name', type: 'string' },
  { key: 'cover', type: 'string' },
  { key: 'receiveName', type: 'string' },
  { key: 'gender', type: 'int' },
  { key: 'phone', type: 'string' },
  { key: 'formatAddress', type: 'string' },
  { key: 'detailAddress', type: 'string' },
  { key: 'status', type: 'bool' },
  { key: 'createTime', type: 'int' },
  { key: 'logisticsId', type: 'string' },
  { key: 'pointsType', type: 'int' },
  { key: 'levelLimit', type: 'int' },
  { key: 'consumerPoints', type: 'int' },
];

export function inkindRecordEntityFromJson(data: InkindRecordEntity, json: JsonObject): InkindRecordEntity {
  return readFields(data, json, inkindRecordEntityFields);
}

export function inkindRecordEntityToJson(entity: InkindRecordEntity): JsonObject {
  return writeFields(entity, inkindRecordEntityFields);
}

registerJsonEntity(InkindRecordEntity, inkindRecordEntityFromJson, inkindRecordEntityToJson);
