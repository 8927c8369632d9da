/*
 * Converts ShopCenterEntity to and from JSON through one field table, with a nested authority
 * object, and registers the pair on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopCenterEntity } from '@/model/shop_center_entity';
import { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';

/**
 * The order and product totals are separate ints that are carried as received, not calculated
 * here. `authority` takes its class from the sub-account model, and the function around it puts
 * off that lookup until it is called. Only ShopCenterEntity is registered in this module.
 */
const shopCenterEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'logo', type: 'string' },
  { key: 'integral', type: 'int' },
  { key: 'level', type: 'int' },
  { key: 'followTotal', type: 'int' },
  { key: 'pendingPaymentOrderTotal', type: 'int' },
  { key: 'shippedOrderTotal', type: 'int' },
  { key: 'pendingConfirmedOrderTotal', type: 'int' },
  { key: 'pendingEvaluationOrderTotal', type: 'int' },
  { key: 'afterSaleOrderTotal', type: 'int' },
  { key: 'biddingProductTotal', type: 'int' },
  { key: 'subAccount', type: 'int' },
  { key: 'authority', type: { entity: () => ShopSubAccountAuthAuthority } },
];

export function shopCenterEntityFromJson(data: ShopCenterEntity, json: JsonObject): ShopCenterEntity {
  return readFields(data, json, shopCenterEntityFields);
}

export function shopCenterEntityToJson(entity: ShopCenterEntity): JsonObject {
  return writeFields(entity, shopCenterEntityFields);
}

registerJsonEntity(ShopCenterEntity, shopCenterEntityFromJson, shopCenterEntityToJson);
