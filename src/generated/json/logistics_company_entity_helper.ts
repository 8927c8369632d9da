/*
 * Converts LogisticsCompanyEntity to and from JSON, with one field table driving both directions
 * so they cannot drift apart. The registration at the end runs when the module is loaded, so the
 * module must be imported for it to take effect.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { LogisticsCompanyEntity } from '@/model/logistics_company_entity';

/**
 * FieldSpec carries no reference to the entity class, so a renamed property must be changed here
 * by hand.
 */
const logisticsCompanyEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'shipCompanyDataId', type: 'int' },
  { key: 'companyName', type: 'string' },
  { key: 'companyCode', type: 'string' },
  { key: 'companyType', type: 'int' },
];

export function logisticsCompanyEntityFromJson(
  data: LogisticsCompanyEntity,
  json: JsonObject,
): LogisticsCompanyEntity {
  return readFields(data, json, logisticsCompanyEntityFields);
}

export function logisticsCompanyEntityToJson(entity: LogisticsCompanyEntity): JsonObject {
  return writeFields(entity, logisticsCompanyEntityFields);
}

registerJsonEntity(LogisticsCompanyEntity, logisticsCompanyEntityFromJson, logisticsCompanyEntityToJson);
