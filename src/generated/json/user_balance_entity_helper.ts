/*
 * Converts UserBalanceEntity and its nested UserBalanceRest to and from JSON. The outer table
 * links to the inner class through a deferred reference, and each class is registered with its own
 * converter pair during import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { UserBalanceEntity, UserBalanceRest } from '@/model/user_balance_entity';

/**
 * rest is a single nested object holding the extra details. payNo appears both here and inside it,
 * as two independent fields, so setting one does not update the other.
 */
const userBalanceEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'userBalanceId', type: 'int' },
  { key: 'amount', type: 'double' },
  { key: 'type', type: 'int' },
  { key: 'payNo', type: 'string' },
  { key: 'channel', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'userType', type: 'int' },
  { key: 'rest', type: { entity: () => UserBalanceRest } },
];

export function userBalanceEntityFromJson(data: UserBalanceEntity, json: JsonObject): UserBalanceEntity {
  return readFields(data, json, userBalanceEntityFields);
}

export function userBalanceEntityToJson(entity: UserBalanceEntity): JsonObject {
  return writeFields(entity, userBalanceEntityFields);
}

registerJsonEntity(UserBalanceEntity, userBalanceEntityFromJson, userBalanceEntityToJson);

/**
 * Order, payment and card numbers are strings, which keeps leading zeros and long digit runs
 * intact; commission and serviceAmount are doubles. The ids productId and withdrawApplyId are int.
 */
const userBalanceRestFields: FieldSpec[] = [
  { key: 'productId', type: 'int' },
  { key: 'rechargeOrderNumber', type: 'string' },
  { key: 'rechargeOrderType', type: 'int' },
  { key: 'subject', type: 'string' },
  { key: 'orderNumber', type: 'string' },
  { key: 'payNo', type: 'string' },
  { key: 'withdrawApplyId', type: 'int' },
  { key: 'cardName', type: 'string' },
  { key: 'cardNo', type: 'string' },
  { key: 'commission', type: 'double' },
  { key: 'serviceAmount', type: 'double' },
  { key: 'outRefundTradNo', type: 'string' },
];

export function userBalanceRestFromJson(data: UserBalanceRest, json: JsonObject): UserBalanceRest {
  return readFields(data, json, userBalanceRestFields);
}

export function userBalanceRestToJson(entity: UserBalanceRest): JsonObject {
  return writeFields(entity, userBalanceRestFields);
}

// Registers the nested class in its own right, since the call for UserBalanceEntity does not cover
// it.
registerJsonEntity(UserBalanceRest, userBalanceRestFromJson, userBalanceRestToJson);
