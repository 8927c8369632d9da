/*
 * Converts UserEntity to and from JSON through one flat table of sixteen int and string fields,
 * and registers both converters on import.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { UserEntity } from '@/model/user_entity';

/**
 * token and newToken are separate entries, and neither replaces the other here; choosing between
 * them is up to the caller. Both are also in the table the writer uses, so treat the JSON made
 * from a user as carrying session data.
 */
const userEntityFields: FieldSpec[] = [
  { key: 'nickname', type: 'string' },
  { key: 'avatar', type: 'string' },
  { key: 'integralLevel', type: 'int' },
  { key: 'integral', type: 'int' },
  { key: 'enterShop', type: 'int' },
  { key: 'likeTotal', type: 'int' },
  { key: 'footprintTotal', type: 'int' },
  { key: 'auctionTotal', type: 'int' },
  { key: 'followTotal', type: 'int' },
  { key: 'newToken', type: 'string' },
  { key: 'integralName', type: 'string' },
  { key: 'token', type: 'string' },
  { key: 'operationId', type: 'int' },
  { key: 'becomeOperation', type: 'int' },
  { key: 'invitationCode', type: 'string' },
  { key: 'subAccount', type: 'int' },
];

export function userEntityFromJson(data: UserEntity, json: JsonObject): UserEntity {
  return readFields(data, json, userEntityFields);
}

export function userEntityToJson(entity: UserEntity): JsonObject {
  return writeFields(entity, userEntityFields);
}

registerJsonEntity(UserEntity, userEntityFromJson, userEntityToJson);
