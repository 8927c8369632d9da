import { describe, expect, it } from 'vitest';
import { SortEntity } from '@/model/sort_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

describe('JSON mapping core (sample family)', () => {
  it('keeps initial values for missing keys and writes a new entity in field order', () => {
    const s = new SortEntity().fromJson({ id: 3, name: 'x' });
    expect(s.type).toBe(0);
    expect(s.child).toEqual([]);
    expect(Object.entries(new SortEntity().toJson())).toEqual([
      ['id', null],
      ['name', null],
      ['cover', null],
      ['type', 0],
      ['child', []],
      ['reminder', null],
    ]);
  });

  it('reads text fields from decoded whole reals with their decimal point', () => {
    const s = new SortEntity().fromJson(decodeJson('{"name": 2.0, "id": 3.7, "child": [{"id": 1}]}'));
    expect(s.name).toBe('2.0');
    expect(s.id).toBe(3);
    expect(s.child?.[0]).toBeInstanceOf(SortEntity);
    expect(encodeJson(s.toJson())).toBe(
      '{"id":3,"name":"2.0","cover":null,"type":0,"child":[{"id":1,"name":null,"cover":null,"type":0,"child":[],"reminder":null}],"reminder":null}',
    );
  });
});
