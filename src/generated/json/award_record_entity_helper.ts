/*
 * Reads and writes award records through a single field table, and registers both functions at
 * load so that the entity's fromJson and toJson can find them.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { AwardRecordEntity } from '@/model/award_record_entity';

/**
 * winningTime is an int field: a fraction is cut toward zero, 3.7 giving 3, and text throws. It is
 * read last, so such a failure leaves the fields before it already updated.
 */
const awardRecordEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'prizeName', type: 'string' },
  { key: 'prizeCover', type: 'string' },
  { key: 'receiveName', type: 'string' },
  { key: 'gender', type: 'int' },
  { key: 'phone', type: 'string' },
  { key: 'formatAddress', type: 'string' },
  { key: 'detailAddress', type: 'string' },
  { key: 'winningTime', type: 'int' },
];

export function awardRecordEntityFromJson(data: AwardRecordEntity, json: JsonObject): AwardRecordEntity {
  return readFields(data, json, awardRecordEntityFields);
}

export function awardRecordEntityToJson(entity: AwardRecordEntity): JsonObject {
  return writeFields(entity, awardRecordEntityFields);
}

registerJsonEntity(AwardRecordEntity, awardRecordEntityFromJson, awardRecordEntityToJson);
