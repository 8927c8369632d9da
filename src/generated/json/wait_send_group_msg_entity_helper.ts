/*
 * Converts the waiting mass message and its product entries between JSON objects and entity
 * instances. Each class has one field table, which both its reader and its writer pass to the
 * shared helpers, so a key added there takes effect in both directions. The two registrations at
 * the bottom run when the module is loaded.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { WaitSendGroupMsgEntity, WaitSendGroupMsgProductInfoList } from '@/model/wait_send_group_msg_entity';

/**
 * `beganTime` and `endedTime` are millisecond offsets from midnight of `dayTime`, as
 * `groupMessageWindowText` uses them: 32400000 shows as 09:00. The element class is wrapped in a
 * function, so it is looked up on call, not while the table is built.
 */
const waitSendGroupMsgEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'dayTime', type: 'string' },
  { key: 'sendTime', type: 'int' },
  { key: 'beganTime', type: 'int' },
  { key: 'endedTime', type: 'int' },
  { key: 'haveSend', type: 'int' },
  { key: 'createTime', type: 'int' },
  { key: 'productInfoList', type: { entityList: () => WaitSendGroupMsgProductInfoList } },
];

export function waitSendGroupMsgEntityFromJson(
  data: WaitSendGroupMsgEntity,
  json: JsonObject,
): WaitSendGroupMsgEntity {
  return readFields(data, json, waitSendGroupMsgEntityFields);
}

export function waitSendGroupMsgEntityToJson(entity: WaitSendGroupMsgEntity): JsonObject {
  return writeFields(entity, waitSendGroupMsgEntityFields);
}

const waitSendGroupMsgProductInfoListFields: FieldSpec[] = [
  { key: 'productId', type: 'int' },
  { key: 'productImage', type: 'string' },
];

export function waitSendGroupMsgProductInfoListFromJson(
  data: WaitSendGroupMsgProductInfoList,
  json: JsonObject,
): WaitSendGroupMsgProductInfoList {
  return readFields(data, json, waitSendGroupMsgProductInfoListFields);
}

export function waitSendGroupMsgProductInfoListToJson(entity: WaitSendGroupMsgProductInfoList): JsonObject {
  return writeFields(entity, waitSendGroupMsgProductInfoListFields);
}

registerJsonEntity(WaitSendGroupMsgEntity, waitSendGroupMsgEntityFromJson, waitSendGroupMsgEntityToJson);
registerJsonEntity(
  WaitSendGroupMsgProductInfoList,
  waitSendGroupMsgProductInfoListFromJson,
  waitSendGroupMsgProductInfoListToJson,
);
