/*
 * Maps an invitation record, holding both an invited purchaser and an invited shop, to and from
 * JSON. The shared field table keeps reading and writing aligned, and module load registers the
 * converters.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { OperationInviteShopEntity } from '@/model/operation_invite_shop_entity';

/**
 * Purchaser and shop details are flattened into prefixed keys and not nested as objects, so no
 * other entity is involved. isCompliance is an int, not a boolean.
 */
const operationInviteShopEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'invitePurchaserId', type: 'int' },
  { key: 'invitePurchaserNickname', type: 'string' },
  { key: 'invitePurchaserAvatar', type: 'string' },
  { key: 'inviteShopId', type: 'int' },
  { key: 'inviteShopName', type: 'string' },
  { key: 'inviteShopLogo', type: 'string' },
  { key: 'isCompliance', type: 'int' },
  { key: 'createTime', type: 'int' },
];

export function operationInviteShopEntityFromJson(
  data: OperationInviteShopEntity,
  json: JsonObject,
): OperationInviteShopEntity {
  return readFields(data, json, operationInviteShopEntityFields);
}

export function operationInviteShopEntityToJson(entity: OperationInviteShopEntity): JsonObject {
  return writeFields(entity, operationInviteShopEntityFields);
}

registerJsonEntity(
  OperationInviteShopEntity,
  operationInviteShopEntityFromJson,
  operationInviteShopEntityToJson,
);
