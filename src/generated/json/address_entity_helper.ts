/*
 * Ties the address entity and its nested location to JSON through two field tables, which the
 * shared read and write functions work from. Loading the module registers both classes with their
 * converter pairs.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { AddressEntity, AddressLocation } from '@/model/address_entity';

/**
 * Reading and writing use the same table, so a field added here takes part in both directions, and
 * one left out is in neither.
 */
const addressEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'gender', type: 'int' },
  { key: 'phone', type: 'string' },
  { key: 'isDefault', type: 'int' },
  { key: 'detailAddress', type: 'string' },
  { key: 'adcode', type: 'string' },
  { key: 'citycode', type: 'string' },
  { key: 'receiveName', type: 'string' },
  { key: 'formatAddress', type: 'string' },
  { key: 'location', type: { entity: () => AddressLocation } },
];

const addressLocationFields: FieldSpec[] = [
  { key: 'lng', type: 'double' },
  { key: 'lat', type: 'double' },
];

export function addressEntityFromJson(data: AddressEntity, json: JsonObject): AddressEntity {
  return readFields(data, json, addressEntityFields);
}

export function addressEntityToJson(entity: AddressEntity): JsonObject {
  return writeFields(entity, addressEntityFields);
}

export function addressLocationFromJson(data: AddressLocation, json: JsonObject): AddressLocation {
  return readFields(data, json, addressLocationFields);
}

export function addressLocationToJson(entity: AddressLocation): JsonObject {
  return writeFields(entity, addressLocationFields);
}

// Runs as a side effect of the import; until some module loads this one, neither class is
// registered from here.
registerJsonEntity(AddressEntity, addressEntityFromJson, addressEntityToJson);
registerJsonEntity(AddressLocation, addressLocationFromJson, addressLocationToJson);
