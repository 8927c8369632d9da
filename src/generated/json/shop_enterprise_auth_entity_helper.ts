/*
 * Converts a shop's enterprise authentication record, and the real-name record nested in it, to
 * and from JSON. Each class has its own table and converter pair, and the parent table refers to
 * the nested class by a function. Importing the module registers the parent first and the nested
 * class second.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import {
  ShopEnterpriseAuthEntity,
  ShopEnterpriseAuthPurchaserRealNameVerify,
} from '@/model/shop_enterprise_auth_entity';

const shopEnterpriseAuthEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'purchaserRealNameVerify', type: { entity: () => ShopEnterpriseAuthPurchaserRealNameVerify } },
  { key: 'productCategoryId', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'uscc', type: 'string' },
  { key: 'businessLicense', type: 'string' },
  { key: 'status', type: 'int' },
  { key: 'refuseReason', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function shopEnterpriseAuthEntityFromJson(
  data: ShopEnterpriseAuthEntity,
  json: JsonObject,
): ShopEnterpriseAuthEntity {
  return readFields(data, json, shopEnterpriseAuthEntityFields);
}

export function shopEnterpriseAuthEntityToJson(entity: ShopEnterpriseAuthEntity): JsonObject {
  return writeFields(entity, shopEnterpriseAuthEntityFields);
}

// At this point the nested class's table below is not yet initialised. Passing function references
// is fine, but actually converting a nested record has to wait until the module has finished
// loading.
registerJsonEntity(
  ShopEnterpriseAuthEntity,
  shopEnterpriseAuthEntityFromJson,
  shopEnterpriseAuthEntityToJson,
);

/**
 * These entries match the RealNameVerifyEntity table key for key, yet the two are separate copies,
 * so a change to one does not reach the other.
 */
const shopEnterpriseAuthPurchaserRealNameVerifyFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'identityCard', type: 'string' },
  { key: 'phone', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function shopEnterpriseAuthPurchaserRealNameVerifyFromJson(
  data: ShopEnterpriseAuthPurchaserRealNameVerify,
  json: JsonObject,
): ShopEnterpriseAuthPurchaserRealNameVerify {
  return readFields(data, json, shopEnterpriseAuthPurchaserRealNameVerifyFields);
}

export function shopEnterpriseAuthPurchaserRealNameVerifyToJson(
  entity: ShopEnterpriseAuthPurchaserRealNameVerify,
): JsonObject {
  return writeFields(entity, shopEnterpriseAuthPurchaserRealNameVerifyFields);
}

registerJsonEntity(
  ShopEnterpriseAuthPurchaserRealNameVerify,
  shopEnterpriseAuthPurchaserRealNameVerifyFromJson,
  shopEnterpriseAuthPurchaserRealNameVerifyToJson,
);
