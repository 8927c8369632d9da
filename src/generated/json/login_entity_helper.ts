/*
 * Maps LoginEntity to and from JSON through one field table and registers it on load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { LoginEntity } from '@/model/login_entity';

/**
 * subAccount and operation are bools, whereas role is an int. token is included in the written
 * object too, since writing uses this same table.
 */
const loginEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'token', type: 'string' },
  { key: 'avatar', type: 'string' },
  { key: 'role', type: 'int' },
  { key: 'subAccount', type: 'bool' },
  { key: 'operation', type: 'bool' },
  { key: 'invitationCode', type: 'string' },
];

export function loginEntityFromJson(data: LoginEntity, json: JsonObject): LoginEntity {
  return readFields(data, json, loginEntityFields);
}

export function loginEntityToJson(entity: LoginEntity): JsonObject {
  return writeFields(entity, loginEntityFields);
}

registerJsonEntity(LoginEntity, loginEntityFromJson, loginEntityToJson);
