/*
 * Writes chart points to JSON and registers ChartEntity for that direction only.
 */
import {
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ChartEntity } from '@/model/chart_entity';

/**
 * A dynamic field may hold a number or a string.
 */
const chartEntityFields: FieldSpec[] = [
  { key: 'time', type: 'dynamic' },
  { key: 'y1', type: 'dynamic' },
  { key: 'y2', type: 'dynamic' },
  { key: 'y3', type: 'dynamic' },
  { key: 'percentage', type: 'dynamic' },
];

export function chartEntityToJson(entity: ChartEntity): JsonObject {
  return writeFields(entity, chartEntityFields);
}

// The null reader makes hasFromJsonEntry false for this class.
registerJsonEntity(ChartEntity, null, chartEntityToJson);
