/*
 * Pins down how JSON values are converted into entity fields and back. A table of rows covers
 * single-field conversions, and separate tests cover what survives a failure, merging, nesting
 * depth, output form and tables used without registration. Most input passes through decodeJson
 * rather than plain object literals, because the decoder remembers what a JavaScript number loses,
 * such as 2.0 against 2 or the digits of a huge integer. The entity cases depend on each class
 * having been registered in the lookup.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonConvert,
  JsonMappingError,
  MAX_NESTING,
  readFields,
  writeFields,
  type FieldSpec,
} from './json_convert_content';
import { SortEntity } from '@/model/sort_entity';
import { ProductEntity } from '@/model/product_entity';
import { ProductDetailEntity, DetailCategory } from '@/model/product_detail_entity';
import { LoginEntity } from '@/model/login_entity';
import { AddressEntity, AddressLocation } from '@/model/address_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

// Each row reads one JSON text (decoded, so whole reals and big integers keep
// their form) into one field of a fresh entity that already holds `before`.
type Row = {
  name: string;
  make: () => JsonConvert<unknown> & Record<string, unknown>;
  key: string;
  /**
   * Left undefined, the field keeps the initial value its class gives it.
   */
  before?: unknown;
  json: string;
  /**
   * Checked after a failing read too, which is how a row states what a misfit leaves behind. When
   * undefined, the field is not checked; null is a real expectation.
   */
  holds?: unknown;
  fails?: boolean;
};

/**
 * These are factories, so that no row sees values left by another. The cast allows fields to be
 * set and read by a string key.
 */
const detail = () => new ProductDetailEntity() as unknown as JsonConvert<unknown> & Record<string, unknown>;
const login = () => new LoginEntity() as unknown as JsonConvert<unknown> & Record<string, unknown>;
const sort = () => new SortEntity() as unknown as JsonConvert<unknown> & Record<string, unknown>;

/**
 * Some rows guard a single step. For -0.5, Math.trunc gives -0 and the `|| 0` after it makes that
 * 0, which toEqual tells apart. For 1e21, String already gives an exponent form, so no ".0" is
 * added, while 1200.00 becomes "1200" and then "1200.0". The repeated-key rows make sure that
 * marks and digits remembered for an earlier value do not leak into the last one.
 */
const ROWS: Row[] = [
  { name: 'missing key keeps the value', make: sort, key: 'type', json: '{}', holds: 0 },
  { name: 'null keeps the value', make: sort, key: 'type', before: 4, json: '{"type":null}', holds: 4 },
  { name: 'integer from 3.7', make: detail, key: 'id', json: '{"id":3.7}', holds: 3 },
  { name: 'integer from -3.7', make: detail, key: 'id', json: '{"id":-3.7}', holds: -3 },
  { name: 'integer from -0.5 is 0', make: detail, key: 'id', json: '{"id":-0.5}', holds: 0 },
  { name: 'integer from "3"', make: detail, key: 'id', before: 9, json: '{"id":"3"}', fails: true, holds: 9 },
  { name: 'integer from true', make: detail, key: 'id', json: '{"id":true}', fails: true },
  { name: 'integer from []', make: detail, key: 'id', json: '{"id":[]}', fails: true },
  {
    name: 'integer 2^53 - 1',
    make: detail,
    key: 'id',
    json: '{"id":9007199254740991}',
    holds: 9007199254740991,
  },
  { name: 'integer beyond 2^53', make: detail, key: 'id', json: '{"id":9007199254740993}', fails: true },
  { name: 'integer from a real beyond 2^53', make: detail, key: 'id', json: '{"id":1e300}', fails: true },
  { name: 'real from 5', make: detail, key: 'openingBid', json: '{"openingBid":5}', holds: 5 },
  { name: 'real from "5"', make: detail, key: 'openingBid', json: '{"openingBid":"5"}', fails: true },
  { name: 'text from 12', make: detail, key: 'title', json: '{"title":12}', holds: '12' },
  { name: 'text from 2.0', make: detail, key: 'title', json: '{"title":2.0}', holds: '2.0' },
  { name: 'text from 1200.00', make: detail, key: 'title', json: '{"title":1200.00}', holds: '1200.0' },
  { name: 'text from 2.5', make: detail, key: 'title', json: '{"title":2.5}', holds: '2.5' },
  { name: 'text from 1e21', make: detail, key: 'title', json: '{"title":1e21}', holds: '1e+21' },
  { name: 'text from true', make: detail, key: 'title', json: '{"title":true}', holds: 'true' },
  {
    name: 'text from a repeated key, by its last value',
    make: detail,
    key: 'title',
    json: '{"title":2.0,"title":2}',
    holds: '2',
  },
  {
    name: 'text from a repeated key, without the digits of its earlier value',
    make: detail,
    key: 'title',
    json: '{"title":12345678901234567890,"title":1e20}',
    holds: '100000000000000000000.0',
  },
  {
    name: 'text from an integer beyond 2^53 keeps its digits',
    make: detail,
    key: 'title',
    json: '{"title":12345678901234567890}',
    holds: '12345678901234567890',
  },
  {
    name: 'text from an object',
    make: detail,
    key: 'title',
    json: '{"title":{"a":2.0}}',
    holds: '{"a":2.0}',
  },
  { name: 'boolean from true', make: login, key: 'operation', json: '{"operation":true}', holds: true },
  {
    name: 'boolean from 1',
    make: login,
    key: 'operation',
    json: '{"operation":1}',
    fails: true,
    holds: false,
  },
  {
    name: 'boolean from 0',
    make: login,
    key: 'subAccount',
    json: '{"subAccount":0}',
    fails: true,
    holds: null,
  },
  {
    name: 'list of text from [1, null, "a", 2.0]',
    make: detail,
    key: 'images',
    json: '{"images":[1,null,"a",2.0]}',
    holds: ['1', null, 'a', '2.0'],
  },
  {
    name: 'list of text from "a" keeps the old list',
    make: detail,
    key: 'images',
    before: ['x'],
    json: '{"images":"a"}',
    fails: true,
    holds: ['x'],
  },
  { name: 'entity list from []', make: sort, key: 'child', json: '{"child":[]}', holds: [] },
  {
    name: 'entity list from an object holds an empty list',
    make: sort,
    key: 'child',
    before: [new SortEntity()],
    json: '{"child":{"id":1}}',
    fails: true,
    holds: [],
  },
  {
    name: 'entity list with a null element',
    make: sort,
    key: 'child',
    json: '{"child":[null]}',
    fails: true,
    holds: [],
  },
];

describe('reading a field', () => {
  it.each(ROWS)('$name', ({ make, key, before, json, holds, fails }) => {
    const e = make();
    if (before !== undefined) e[key] = before;
    const read = () => e.fromJson(decodeJson(json));
    if (fails) expect(read).toThrow(JsonMappingError);
    else expect(read()).toBe(e);
    // A failed scalar read throws before the assignment, so the old value stays; a failed entity
    // list has already been replaced by a new list.
    if (holds !== undefined) expect(e[key]).toEqual(holds);
  });

  // As a JavaScript number this id would print as 18446744073709552000, so matching the exact
  // digits proves that the message takes them from the decoder's record.
  it('names the field and the digits when an integer is beyond the exact range', () => {
    expect(() => new ProductEntity().fromJson(decodeJson('{"id":18446744073709551615}'))).toThrow(
      /ProductEntity\.id: integer 18446744073709551615 is beyond/,
    );
  });

  // Fields are read in table order, not JSON order. id and name come before child and are stored;
  // reminder comes after it and stays null. In the list, {"id":1} is pushed before 5 is refused,
  // which leaves one element.
  it('keeps what was read before the failing key, and the list elements filled before a bad element', () => {
    const s = new SortEntity();
    expect(() =>
      s.fromJson(decodeJson('{"id":7,"name":"瓷器","child":[{"id":1},5],"reminder":"later"}')),
    ).toThrow(JsonMappingError);
    expect([s.id, s.name, s.reminder]).toEqual([7, '瓷器', null]);
    expect(s.child).toHaveLength(1);
    expect(s.child?.[0]).toBeInstanceOf(SortEntity);
    expect(s.child?.[0].id).toBe(1);
  });

  it('fills a nested entity as a new instance with its own initial values, or keeps the old one on failure', () => {
    const a = new AddressEntity().fromJson({ location: { lng: 1.5 } });
    const old = a.location;
    expect(old).toBeInstanceOf(AddressLocation);
    expect([old?.lng, old?.lat]).toEqual([1.5, 0]);

    expect(() => a.fromJson({ location: [1, 2] })).toThrow(JsonMappingError);
    expect(a.location).toBe(old);
    // a failure inside the nested object drops the half-filled instance
    expect(() => a.fromJson({ location: { lng: 2, lat: 'north' } })).toThrow(JsonMappingError);
    // The second failure had already put lng 2 into a new instance, but that instance was never
    // stored, so the old one still holds 1.5.
    expect(a.location).toBe(old);
    expect(old?.lng).toBe(1.5);

    // Even an empty object replaces the nested entity: nested values are not merged, so lng falls
    // back from 1.5 to 0.
    a.fromJson({ location: {} });
    expect(a.location).not.toBe(old);
    expect([a.location?.lng, a.location?.lat]).toEqual([0, 0]);
  });

  // Merging is one level deep. The new row has no content key and gets null, not the '清' of the
  // row it replaces.
  it('merges into a filled instance: missing keys stay, lists and nested entities are replaced', () => {
    const d = new ProductDetailEntity().fromJson({
      id: 1,
      title: '青花碗',
      images: ['a', 'b'],
      categoryConfigVOList: [{ name: '年代', content: '清' }],
    });
    const firstRow = d.categoryConfigVOList?.[0];
    d.fromJson({ images: ['c'], categoryConfigVOList: [{ name: '材质' }] });
    expect(d.id).toBe(1);
    expect(d.title).toBe('青花碗');
    expect(d.images).toEqual(['c']);
    expect(d.categoryConfigVOList).toHaveLength(1);
    expect(d.categoryConfigVOList?.[0]).not.toBe(firstRow);
    expect(d.categoryConfigVOList?.[0]).toBeInstanceOf(DetailCategory);
    expect(d.categoryConfigVOList?.[0].content).toBeNull();
  });

  // The object check comes before any field is read, so id stays 6. A string of JSON text is
  // refused as well, since fromJson does not parse.
  it('ignores undeclared keys and keys that differ in case; fails before any change on a non-object', () => {
    const p = new ProductEntity().fromJson({ ID: 5, Name: 'x', extra: 1, id: 6 });
    expect([p.id, p.name]).toEqual([6, null]);
    expect(() => p.fromJson([{ id: 9 }])).toThrow(JsonMappingError);
    expect(() => p.fromJson('{"id":9}')).toThrow(JsonMappingError);
    expect(p.id).toBe(6);
  });

  // The two directions differ on a class without an entry: fromJson silently returns the instance
  // unchanged, so id stays null, while toJson throws.
  it('routes by the exact class: a subclass has no entry of its own', () => {
    class Special extends SortEntity {}
    const s = new Special();
    expect(s.fromJson({ id: 1 })).toBe(s);
    expect(s.id).toBeNull();
    expect(() => s.toJson()).toThrow(JsonMappingError);
  });

  // An initial list shared between instances would show the pushed child here.
  it('gives every new instance its own empty list', () => {
    const a = new SortEntity();
    a.child?.push(new SortEntity());
    expect(new SortEntity().child).toEqual([]);
  });
});

describe('nesting', () => {
  /** A category tree `levels` entities deep, one child per level. */
  const tree = (levels: number) =>
    '{"id":1,"child":['.repeat(levels - 1) + '{"id":2.0}' + ']}'.repeat(levels - 1);
  // Counts from the root, so tree(3) gives 3. Every inner node has id 1 and the innermost 2, so an
  // id of 2 shows that the walk reached the leaf.
  const deepest = (s: SortEntity) => {
    let levels = 1;
    for (; s.child?.length; levels++) s = s.child[0];
    return { levels, id: s.id };
  };

  it(`maps and writes back a tree ${MAX_NESTING} entities deep`, () => {
    const s = new SortEntity().fromJson(decodeJson(tree(MAX_NESTING)));
    expect(deepest(s)).toEqual({ levels: MAX_NESTING, id: 2 });
    const again = new SortEntity().fromJson(decodeJson(encodeJson(s.toJson())));
    expect(deepest(again)).toEqual({ levels: MAX_NESTING, id: 2 });
  });

  // Depth 501 is the first refused, since the check runs before the counter is raised. Reading
  // twice matters: the counter is shared by the whole module, and if a throw failed to lower it,
  // later conversions would be refused too. Decoding happens outside the expectations, so the
  // decoder itself must cope with 100,000 levels.
  it.each([MAX_NESTING + 1, 100_000])('refuses a tree %i entities deep as a misfit', (levels) => {
    const json = decodeJson(tree(levels));
    expect(() => new SortEntity().fromJson(json)).toThrow(JsonMappingError);
    expect(() => new SortEntity().fromJson(json)).toThrow(/SortEntity.fromJson: entities nested deeper than/);
  });

  // The cycle runs into the nesting limit and ends as a mapping error rather than a stack
  // overflow.
  it('refuses to write a tree that holds itself', () => {
    const s = new SortEntity();
    s.child = [s];
    expect(() => s.toJson()).toThrow(JsonMappingError);
  });

  // The limit counts entities, not arrays, so a value kept as text is not bound by it. The inner
  // 1.0 must also keep its ".0".
  it('gives a text field the JSON text of an array of any depth', () => {
    const text = '['.repeat(100_000) + '1.0' + ']'.repeat(100_000);
    const d = new ProductDetailEntity().fromJson(decodeJson(`{"title":${text}}`));
    expect(d.title).toBe(text);
  });
});

describe('writing an entity', () => {
  // Comparing entries rather than objects checks key order as well, which toEqual on two objects
  // would ignore.
  it('writes a new SortEntity in field order with its initial values', () => {
    expect(Object.entries(new SortEntity().toJson())).toEqual([
      ['id', null],
      ['name', null],
      ['cover', null],
      ['type', 0],
      ['child', []],
      ['reminder', null],
    ]);
  });

  it('leaves out an absent nested entity, writes reals as reals and copies lists', () => {
    const a = new AddressEntity().fromJson({ id: 3, detailAddress: '1号' });
    const json = a.toJson();
    // Absence is written in two ways: a null nested entity drops its key, while a null plain field
    // such as gender stays as null.
    expect('location' in json).toBe(false);
    expect(json.gender).toBeNull();

    a.location = new AddressLocation();
    expect(encodeJson(a.toJson())).toContain('"location":{"lng":0.0,"lat":0.0}');

    const d = new ProductDetailEntity().fromJson({ images: ['a', null] });
    const out = d.toJson();
    expect(out.images).toEqual(['a', null]);
    // The output has its own array, so changing it does not alter the entity's list.
    expect(out.images).not.toBe(d.images);
  });

  // The name 2.0 is turned into text on the first read and written quoted, so the second read gets
  // a string and changes nothing. The child's missing keys appear in the output with their initial
  // values.
  it('reads its own output back into the same values and types', () => {
    const s = new SortEntity().fromJson(
      decodeJson(
        '{"id":3,"name":2.0,"cover":"c.png","type":1,"child":[{"id":1,"name":"是"}],"reminder":"请输入"}',
      ),
    );
    const text = encodeJson(s.toJson());
    expect(text).toBe(
      '{"id":3,"name":"2.0","cover":"c.png","type":1,"child":[{"id":1,"name":"是","cover":null,"type":0,"child":[],"reminder":null}],"reminder":"请输入"}',
    );
    expect(new SortEntity().fromJson(decodeJson(text))).toEqual(s);
  });
});

describe('field tables', () => {
  // Point has no fromJson and no lookup entry; a table of plain fields needs neither, because only
  // nested entities go through the lookup. The same input form ends differently by type: x takes 4
  // and is written as 4.0, while label turns 4.0 into the text "4.0".
  it('serve plain classes that are not registered, through readFields and writeFields directly', () => {
    class Point {
      x: number | null = null;
      label: string | null = null;
    }
    const fields: FieldSpec[] = [
      { key: 'x', type: 'double' },
      { key: 'label', type: 'string' },
    ];
    const p = readFields(new Point(), decodeJson('{"x":4,"label":4.0}') as Record<string, unknown>, fields);
    expect(p).toEqual(Object.assign(new Point(), { x: 4, label: '4.0' }));
    expect(encodeJson(writeFields(p, fields))).toBe('{"x":4.0,"label":"4.0"}');
  });
});
