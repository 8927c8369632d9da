/*
 * Maps CouponRecordEntity to and from JSON through one field table, and registers the pair of
 * functions when the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { CouponRecordEntity } from '@/model/coupon_record_entity';

/**
 * The two amounts are doubles so that a value such as 9.5 keeps its fraction; as ints they would
 * be cut to 9. Both directions use this table, so a type changed here affects reading and writing
 * alike.
 */
const couponRecordEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'shopName', type: 'string' },
  { key: 'conditionAmount', type: 'double' },
  { key: 'reduceAmount', type: 'double' },
  { key: 'rangeType', type: 'int' },
  { key: 'status', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'validBegan', type: 'int' },
  { key: 'validEnded', type: 'int' },
];

export function couponRecordEntityFromJson(data: CouponRecordEntity, json: JsonObject): CouponRecordEntity {
  return readFields(data, json, couponRecordEntityFields);
}

export function couponRecordEntityToJson(entity: CouponRecordEntity): JsonObject {
  return writeFields(entity, couponRecordEntityFields);
}

registerJsonEntity(CouponRecordEntity, couponRecordEntityFromJson, couponRecordEntityToJson);
