/*
 * Converts ShopSubAccountAuthEntity and its nested ShopSubAccountAuthAuthority to and from JSON.
 * The outer table points at the inner class, and each class is registered with its own converters
 * while the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopSubAccountAuthEntity, ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';

/**
 * authority uses entity, not entityList, so it stands for one object and not an array.
 */
const shopSubAccountAuthEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'shopName', type: 'string' },
  { key: 'shopLogo', type: 'string' },
  { key: 'authority', type: { entity: () => ShopSubAccountAuthAuthority } },
];

export function shopSubAccountAuthEntityFromJson(
  data: ShopSubAccountAuthEntity,
  json: JsonObject,
): ShopSubAccountAuthEntity {
  return readFields(data, json, shopSubAccountAuthEntityFields);
}

export function shopSubAccountAuthEntityToJson(entity: ShopSubAccountAuthEntity): JsonObject {
  return writeFields(entity, shopSubAccountAuthEntityFields);
}

// This runs before the authority table below is initialised. That works because registration
// passes only function references; a conversion of the nested class at this point would hit the
// uninitialised const and throw.
registerJsonEntity(
  ShopSubAccountAuthEntity,
  shopSubAccountAuthEntityFromJson,
  shopSubAccountAuthEntityToJson,
);

/**
 * The eleven permission entries are declared int, not boolean. A new permission must be listed
 * here to be part of either direction.
 */
const shopSubAccountAuthAuthorityFields: FieldSpec[] = [
  { key: 'evaluationManageAuth', type: 'int' },
  { key: 'checkOrderAuth', type: 'int' },
  { key: 'categoryChannelAuth', type: 'int' },
  { key: 'orderDeliveryAuth', type: 'int' },
  { key: 'personalProductChannelAuth', type: 'int' },
  { key: 'shopConfigAuth', type: 'int' },
  { key: 'shopReportAuth', type: 'int' },
  { key: 'productManageAuth', type: 'int' },
  { key: 'dealWithDisputeAuth', type: 'int' },
  { key: 'massMessageAuth', type: 'int' },
  { key: 'carouselPromoteAuth', type: 'int' },
];

export function shopSubAccountAuthAuthorityFromJson(
  data: ShopSubAccountAuthAuthority,
  json: JsonObject,
): ShopSubAccountAuthAuthority {
  return readFields(data, json, shopSubAccountAuthAuthorityFields);
}

export function shopSubAccountAuthAuthorityToJson(entity: ShopSubAccountAuthAuthority): JsonObject {
  return writeFields(entity, shopSubAccountAuthAuthorityFields);
}

registerJsonEntity(
  ShopSubAccountAuthAuthority,
  shopSubAccountAuthAuthorityFromJson,
  shopSubAccountAuthAuthorityToJson,
);
