/*
 * Handles JSON conversion for a product detail and for the category entries nested in it. The two
 * classes have their own tables and converter pairs, and the parent table points at DetailCategory
 * for its list field. Both pairs are registered when the module loads, after the two tables have
 * been initialised.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ProductDetailEntity, DetailCategory } from '@/model/product_detail_entity';

/**
 * Prices and bid steps are doubles. Flag-like fields such as `freeDelivery` and `isLike` are ints,
 * so they are not declared as booleans. `images` is a list of strings, and `categoryConfigVOList`
 * is a list of DetailCategory objects.
 */
const productDetailEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'video', type: 'string' },
  { key: 'openingBid', type: 'double' },
  { key: 'bidIncrements', type: 'double' },
  { key: 'referencePrice', type: 'double' },
  { key: 'delayTime', type: 'int' },
  { key: 'bidAgreement', type: 'double' },
  { key: 'freeDelivery', type: 'int' },
  { key: 'freeRefund', type: 'int' },
  { key: 'detailDescription', type: 'string' },
  { key: 'images', type: 'stringList' },
  { key: 'categoryConfigVOList', type: { entityList: () => DetailCategory } },
  { key: 'score', type: 'int' },
  { key: 'isLike', type: 'int' },
  { key: 'productCategory', type: 'string' },
  { key: 'currentBidId', type: 'int' },
  { key: 'endedTime', type: 'int' },
  { key: 'fixedPrice', type: 'double' },
  { key: 'bidPrice', type: 'double' },
  { key: 'shopId', type: 'int' },
  { key: 'purchaserId', type: 'int' },
];

/**
 * `name` and `type` also occur in the parent table, but the two tables are independent, so
 * changing an entry here leaves the product's own field alone.
 */
const detailCategoryFields: FieldSpec[] = [
  { key: 'name', type: 'string' },
  { key: 'content', type: 'string' },
  { key: 'type', type: 'int' },
];

export function productDetailEntityFromJson(
  data: ProductDetailEntity,
  json: JsonObject,
): ProductDetailEntity {
  return readFields(data, json, productDetailEntityFields);
}

export function productDetailEntityToJson(entity: ProductDetailEntity): JsonObject {
  return writeFields(entity, productDetailEntityFields);
}

export function detailCategoryFromJson(data: DetailCategory, json: JsonObject): DetailCategory {
  return readFields(data, json, detailCategoryFields);
}

export function detailCategoryToJson(entity: DetailCategory): JsonObject {
  return writeFields(entity, detailCategoryFields);
}

registerJsonEntity(ProductDetailEntity, productDetailEntityFromJson, productDetailEntityToJson);
registerJsonEntity(DetailCategory, detailCategoryFromJson, detailCategoryToJson);
