/*
 * Moves ShopFansFollowShopEntity between object and JSON form, with one key table driving both
 * directions. The pair of converters is registered when the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopFansFollowShopEntity } from '@/model/shop_fans_follow_shop_entity';

/**
 * A spec holds a single key and no separate JSON name. Of the six entries, score is the one
 * declared double.
 */
const shopFansFollowShopEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'logo', type: 'string' },
  { key: 'name', type: 'string' },
  { key: 'level', type: 'int' },
  { key: 'followTotal', type: 'int' },
  { key: 'score', type: 'double' },
];

export function shopFansFollowShopEntityFromJson(
  data: ShopFansFollowShopEntity,
  json: JsonObject,
): ShopFansFollowShopEntity {
  return readFields(data, json, shopFansFollowShopEntityFields);
}

export function shopFansFollowShopEntityToJson(entity: ShopFansFollowShopEntity): JsonObject {
  return writeFields(entity, shopFansFollowShopEntityFields);
}

registerJsonEntity(
  ShopFansFollowShopEntity,
  shopFansFollowShopEntityFromJson,
  shopFansFollowShopEntityToJson,
);
