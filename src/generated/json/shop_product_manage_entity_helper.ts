/*
 * Converts ShopProductManageEntity to and from JSON using one flat table of eighteen fields for
 * both directions. The converters are registered for the class as the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopProductManageEntity } from '@/model/shop_product_manage_entity';

/**
 * The five time fields are int and the three price fields are double. Although its key is plural,
 * images is one string and not a list, so no element type is declared for it and any splitting is
 * left to the code that uses the entity.
 */
const shopProductManageEntityFields: FieldSpec[] = [
  { key: 'abortiveTime', type: 'int' },
  { key: 'bidPrice', type: 'double' },
  { key: 'createTime', type: 'int' },
  { key: 'endedTime', type: 'int' },
  { key: 'failedTime', type: 'int' },
  { key: 'confirmedTime', type: 'int' },
  { key: 'id', type: 'int' },
  { key: 'images', type: 'string' },
  { key: 'name', type: 'string' },
  { key: 'openingBid', type: 'double' },
  { key: 'reason', type: 'string' },
  { key: 'referencePrice', type: 'double' },
  { key: 'shopId', type: 'int' },
  { key: 'status', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'isTop', type: 'int' },
  { key: 'bidCount', type: 'int' },
  { key: 'canApplyAuction', type: 'int' },
];

export function shopProductManageEntityFromJson(
  data: ShopProductManageEntity,
  json: JsonObject,
): ShopProductManageEntity {
  return readFields(data, json, shopProductManageEntityFields);
}

export function shopProductManageEntityToJson(entity: ShopProductManageEntity): JsonObject {
  return writeFields(entity, shopProductManageEntityFields);
}

registerJsonEntity(ShopProductManageEntity, shopProductManageEntityFromJson, shopProductManageEntityToJson);
