/*
 * Converts ShopSafeEntity and the ShopProductEntity items nested in it to and from JSON. Each
 * class has its own field table and converter pair, and both are registered at load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopSafeEntity, ShopProductEntity } from '@/model/shop_safe_entity';

/**
 * productList is the one nested field: entityList marks an array whose elements are
 * ShopProductEntity. The arrow function delays the class lookup until the field is processed, so
 * building this table does not touch the class.
 */
const shopSafeEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'logo', type: 'string' },
  { key: 'name', type: 'string' },
  { key: 'level', type: 'int' },
  { key: 'productList', type: { entityList: () => ShopProductEntity } },
];

export function shopSafeEntityFromJson(data: ShopSafeEntity, json: JsonObject): ShopSafeEntity {
  return readFields(data, json, shopSafeEntityFields);
}

export function shopSafeEntityToJson(entity: ShopSafeEntity): JsonObject {
  return writeFields(entity, shopSafeEntityFields);
}

const shopProductEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'cover', type: 'string' },
];

export function shopProductEntityFromJson(data: ShopProductEntity, json: JsonObject): ShopProductEntity {
  return readFields(data, json, shopProductEntityFields);
}

export function shopProductEntityToJson(entity: ShopProductEntity): JsonObject {
  return writeFields(entity, shopProductEntityFields);
}

registerJsonEntity(ShopSafeEntity, shopSafeEntityFromJson, shopSafeEntityToJson);
registerJsonEntity(ShopProductEntity, shopProductEntityFromJson, shopProductEntityToJson);
