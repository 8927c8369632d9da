/*
 * Converts followed shops and the products nested in them between JSON and class instances. The
 * shop table points to MyFollowShopProductList for its productList array, and both classes are
 * registered when the module loads, each with its own pair of converters.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { MyFollowShopEntity, MyFollowShopProductList } from '@/model/my_follow_shop_entity';

/**
 * deleted and inBlacklist are ints, not booleans, so compare them as numbers.
 */
const myFollowShopEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'logo', type: 'string' },
  { key: 'level', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'deleted', type: 'int' },
  { key: 'inBlacklist', type: 'int' },
  { key: 'productList', type: { entityList: () => MyFollowShopProductList } },
];

/**
 * Despite its name, MyFollowShopProductList describes a single element of productList: two
 * products in the array mean two such objects, each with its own id, cover and isTop.
 */
const myFollowShopProductListFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'cover', type: 'string' },
  { key: 'isTop', type: 'int' },
];

export function myFollowShopEntityFromJson(data: MyFollowShopEntity, json: JsonObject): MyFollowShopEntity {
  return readFields(data, json, myFollowShopEntityFields);
}

export function myFollowShopEntityToJson(entity: MyFollowShopEntity): JsonObject {
  return writeFields(entity, myFollowShopEntityFields);
}

export function myFollowShopProductListFromJson(
  data: MyFollowShopProductList,
  json: JsonObject,
): MyFollowShopProductList {
  return readFields(data, json, myFollowShopProductListFields);
}

export function myFollowShopProductListToJson(entity: MyFollowShopProductList): JsonObject {
  return writeFields(entity, myFollowShopProductListFields);
}

// Both classes are registered, the element class as well as the shop that holds it, so each has
// converters of its own.
registerJsonEntity(MyFollowShopEntity, myFollowShopEntityFromJson, myFollowShopEntityToJson);
registerJsonEntity(MyFollowShopProductList, myFollowShopProductListFromJson, myFollowShopProductListToJson);
