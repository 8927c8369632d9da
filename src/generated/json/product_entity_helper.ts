/*
 * Converts ProductEntity to and from JSON with one shared field table and registers the pair on
 * import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ProductEntity } from '@/model/product_entity';

/**
 * `images` is a single string here, whereas the product detail table declares the same key as a
 * string list, so code cannot treat the two entities' images alike.
 */
const productEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'title', type: 'string' },
  { key: 'type', type: 'int' },
  { key: 'images', type: 'string' },
  { key: 'score', type: 'int' },
  { key: 'bidPrice', type: 'double' },
  { key: 'endedTime', type: 'int' },
  { key: 'bidRecordCount', type: 'int' },
  { key: 'bidRecordStatus', type: 'int' },
  { key: 'productAuctionStatus', type: 'int' },
];

export function productEntityFromJson(data: ProductEntity, json: JsonObject): ProductEntity {
  return readFields(data, json, productEntityFields);
}

export function productEntityToJson(entity: ProductEntity): JsonObject {
  return writeFields(entity, productEntityFields);
}

registerJsonEntity(ProductEntity, productEntityFromJson, productEntityToJson);
