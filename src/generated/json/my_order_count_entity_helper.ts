/*
 * Maps the per-state order counters of MyOrderCountEntity to and from JSON using one table of int
 * fields, and registers the converters on module load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { MyOrderCountEntity } from '@/model/my_order_count_entity';

/**
 * allCount is a field in its own right and is not computed from the other counters here, so code
 * that changes one counter must not expect the total to follow.
 */
const myOrderCountEntityFields: FieldSpec[] = [
  { key: 'waitPay', type: 'int' },
  { key: 'waitSendGoods', type: 'int' },
  { key: 'waitReceive', type: 'int' },
  { key: 'waitComment', type: 'int' },
  { key: 'refundGoods', type: 'int' },
  { key: 'allCount', type: 'int' },
];

export function myOrderCountEntityFromJson(data: MyOrderCountEntity, json: JsonObject): MyOrderCountEntity {
  return readFields(data, json, myOrderCountEntityFields);
}

export function myOrderCountEntityToJson(entity: MyOrderCountEntity): JsonObject {
  return writeFields(entity, myOrderCountEntityFields);
}

registerJsonEntity(MyOrderCountEntity, myOrderCountEntityFromJson, myOrderCountEntityToJson);
