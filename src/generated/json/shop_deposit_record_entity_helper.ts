/*
 * Converts ShopDepositRecordEntity to and from JSON through one field table and registers the pair
 * on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopDepositRecordEntity } from '@/model/shop_deposit_record_entity';

/**
 * `rechargeOrder` is a string holding a reference, not a nested entity, so the order itself is not
 * converted along with the record.
 */
const shopDepositRecordEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'amount', type: 'double' },
  { key: 'type', type: 'int' },
  { key: 'rechargeOrder', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function shopDepositRecordEntityFromJson(
  data: ShopDepositRecordEntity,
  json: JsonObject,
): ShopDepositRecordEntity {
  return readFields(data, json, shopDepositRecordEntityFields);
}

export function shopDepositRecordEntityToJson(entity: ShopDepositRecordEntity): JsonObject {
  return writeFields(entity, shopDepositRecordEntityFields);
}

registerJsonEntity(ShopDepositRecordEntity, shopDepositRecordEntityFromJson, shopDepositRecordEntityToJson);
