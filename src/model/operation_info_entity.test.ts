/*
 * Checks the representative's records through the shared JSON mapping: which keys the profile and
 * the application write, and how whole and real figures are converted.
 */
import { describe, expect, it } from 'vitest';
import { OperationInfoEntity } from '@/model/operation_info_entity';
import { OperationMainInfoEntity } from '@/model/operation_main_info_entity';
import { OperationPerformanceListEntity } from '@/model/operation_performance_list_entity';
import { OperationMyInfoEntity } from '@/model/operation_my_info_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

describe('operation programme records', () => {
  it('keys the profile like the application, with level in place of the review keys', () => {
    const keys = Object.keys(new OperationMyInfoEntity().toJson());
    // The first nine keys, id to citycode, must agree in name and order; at index 9 the
    // application goes on with familiarCollectionIndustry instead.
    expect(keys.slice(0, 9)).toEqual(Object.keys(new OperationInfoEntity().toJson()).slice(0, 9));
    expect(keys[9]).toBe('level');
    expect(keys).not.toContain('newToken');
  });

  it('reads the figures by their kinds', () => {
    const home = new OperationMainInfoEntity().fromJson(
      decodeJson('{"performanceTotal": 10, "storeTurnover": 2.9}'),
    );
    // An integer field cuts the fraction off, so 2.9 gives 2 and not 3.
    expect(home.storeTurnover).toBe(2);
    // A real field keeps its decimal point in the text even for a whole value.
    expect(encodeJson(home.toJson())).toContain('"performanceTotal":10.0');
    expect(new OperationPerformanceListEntity().fromJson({ performance: 88.8 }).performance).toBe(88);
  });
});
