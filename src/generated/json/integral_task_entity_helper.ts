/*
 * Maps IntegralTaskEntity to and from JSON through one field table, and registers both functions
 * when the module loads.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { IntegralTaskEntity } from '@/model/integral_task_entity';

/**
 * The limits, counts and type codes are ints. The round-trip test expects the written keys in the
 * class's field order, so put a new row where the class has the field.
 */
const integralTaskEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'name', type: 'string' },
  { key: 'userType', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'gainLimit', type: 'int' },
  { key: 'timeType', type: 'int' },
  { key: 'gainNum', type: 'int' },
  { key: 'description', type: 'string' },
];

export function integralTaskEntityFromJson(data: IntegralTaskEntity, json: JsonObject): IntegralTaskEntity {
  return readFields(data, json, integralTaskEntityFields);
}

export function integralTaskEntityToJson(entity: IntegralTaskEntity): JsonObject {
  return writeFields(entity, integralTaskEntityFields);
}

registerJsonEntity(IntegralTaskEntity, integralTaskEntityFromJson, integralTaskEntityToJson);
