/*
 * Maps JifenduobaoEntity and its nested sign-in entries to and from JSON. Each class has one table
 * for both directions, and both are registered while the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { JifenduobaoEntity, JifenduobaoSignInList } from '@/model/jifenduobao_entity';

/**
 * todaySignIn is an int here, while signIn in the nested entries is a bool, so the two cannot be
 * compared directly.
 */
const jifenduobaoEntityFields: FieldSpec[] = [
  { key: 'total', type: 'int' },
  { key: 'validTotal', type: 'int' },
  { key: 'businessTotal', type: 'int' },
  { key: 'todaySignIn', type: 'int' },
  { key: 'signInList', type: { entityList: () => JifenduobaoSignInList } },
  { key: 'replenishSignCount', type: 'int' },
  { key: 'level', type: 'int' },
  { key: 'levelName', type: 'string' },
];

export function jifenduobaoEntityFromJson(data: JifenduobaoEntity, json: JsonObject): JifenduobaoEntity {
  return readFields(data, json, jifenduobaoEntityFields);
}

export function jifenduobaoEntityToJson(entity: JifenduobaoEntity): JsonObject {
  return writeFields(entity, jifenduobaoEntityFields);
}

registerJsonEntity(JifenduobaoEntity, jifenduobaoEntityFromJson, jifenduobaoEntityToJson);

/**
 * date is a string, unlike the int createTime fields of other helpers, so its text is kept as it
 * was sent. Both sign flags are bools.
 */
const jifenduobaoSignInListFields: FieldSpec[] = [
  { key: 'integralNum', type: 'int' },
  { key: 'signIn', type: 'bool' },
  { key: 'date', type: 'string' },
  { key: 'needReplenishSign', type: 'bool' },
];

export function jifenduobaoSignInListFromJson(
  data: JifenduobaoSignInList,
  json: JsonObject,
): JifenduobaoSignInList {
  return readFields(data, json, jifenduobaoSignInListFields);
}

export function jifenduobaoSignInListToJson(entity: JifenduobaoSignInList): JsonObject {
  return writeFields(entity, jifenduobaoSignInListFields);
}

registerJsonEntity(JifenduobaoSignInList, jifenduobaoSignInListFromJson, jifenduobaoSignInListToJson);
