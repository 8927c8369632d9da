/*
 * Converts ShopSettingEntity to and from JSON with one table shared by both directions, and
 * registers the converters on import. Most fields are plain values, with one nested AddressEntity.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopSettingEntity } from '@/model/shop_setting_entity';
import { AddressEntity } from '@/model/address_entity';

/**
 * address is a plain string, while shopAddressRefund is a whole AddressEntity object, so the two
 * are not interchangeable. That class is only referenced here, through a function that defers the
 * lookup; this module registers ShopSettingEntity alone.
 */
const shopSettingEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'logo', type: 'string' },
  { key: 'address', type: 'string' },
  { key: 'haveBigAgreement', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'phone', type: 'string' },
  { key: 'shopAddressRefund', type: { entity: () => AddressEntity } },
  { key: 'starsShop', type: 'int' },
  { key: 'signature', type: 'string' },
  { key: 'autoDebit', type: 'int' },
  { key: 'setBidConditions', type: 'int' },
  { key: 'followTotal', type: 'int' },
  { key: 'blacklist', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'contacts', type: 'string' },
];

export function shopSettingEntityFromJson(data: ShopSettingEntity, json: JsonObject): ShopSettingEntity {
  return readFields(data, json, shopSettingEntityFields);
}

export function shopSettingEntityToJson(entity: ShopSettingEntity): JsonObject {
  return writeFields(entity, shopSettingEntityFields);
}

registerJsonEntity(ShopSettingEntity, shopSettingEntityFromJson, shopSettingEntityToJson);
