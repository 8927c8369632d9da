/*
 * Fixed cases for the JSON codec, whose decoded values are ordinary numbers, objects and arrays,
 * while notes tied to a container and key remember which numbers were whole reals or big integers.
 * The cases cover reading those notes, replacing them when a key repeats, writing them back, and
 * the malformed, deeply nested, sparse and cyclic input at the edges.
 */
import { describe, expect, it } from 'vitest';
import { bigIntegerDigits, decodeJson, encodeJson, isMarkedReal, JsonSyntaxError, real } from './json_codec';

type Obj = Record<string, unknown>;

describe('decodeJson', () => {
  it('decodes what JSON.parse decodes', () => {
    const text =
      ' {"a":[1,-2,3.5,-0.25,1e3,2E-2,0],"b":{"c":null,"d":true,"e":false},"s":"é\\"\\\\\\/\\b\\f\\n\\r\\t\\u4e2d\\ud83d\\ude00","":[]} ';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('notes whole reals and big integers under their container and key', () => {
    // 1234567890123456 lies below 2^53, so a number holds it exactly and needs no digits kept; the
    // value of "big" lies far beyond that.
    const v = decodeJson(
      '{"price":1200.00,"neg":-3.0,"exp":1e2,"frac":2.5,"count":3,"safe":1234567890123456,"big":-12345678901234567890,"list":[2.0,7]}',
    ) as Obj;
    expect(v.price).toBe(1200);
    expect(['price', 'neg', 'exp'].map((k) => isMarkedReal(v, k))).toEqual([true, true, true]);
    // 2.5 prints its fraction without help, so it carries no mark, and "big" is noted by its
    // digits instead.
    expect(['frac', 'count', 'safe', 'big'].map((k) => isMarkedReal(v, k))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(bigIntegerDigits(v, 'big')).toBe('-12345678901234567890');
    expect(bigIntegerDigits(v, 'safe')).toBeUndefined();
    // Array elements are noted by index, each on its own: 2.0 is marked and the 7 beside it is
    // not.
    expect([isMarkedReal(v.list as object, 0), isMarkedReal(v.list as object, 1)]).toEqual([true, false]);
  });

  it('reads the keys of sibling objects right when they differ from the ones before', () => {
    const text =
      '[{"id":1,"name":"a"},{"idx":2,"name":"b"},{"i":3},{"id\\u0041":4,"name":"c"},{"id":5,"nam":"d"}]';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps "__proto__" as a plain key instead of replacing the prototype', () => {
    const v = decodeJson('{"__proto__":{"polluted":1},"id":2}') as Obj;
    // Plain assignment to "__proto__" would swap the object's prototype, and "polluted" would then
    // be readable through it.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(v.polluted).toBeUndefined();
    expect(Object.keys(v)).toEqual(['__proto__', 'id']);
    expect(({} as Obj).polluted).toBeUndefined();
  });

  // A note left over from an earlier value would change the output: with a stale mark the first
  // case would write 1.0 instead of 1. The other cases switch between real, big integer, string
  // and array, and 1e20 comes back as its full digits with ".0".
  it.each([
    ['{"a":1.0,"a":1}', '{"a":1}'],
    ['{"a":1,"a":1.0}', '{"a":1.0}'],
    ['{"code":200.0,"code":200,"msg":"ok"}', '{"code":200,"msg":"ok"}'],
    ['{"t":12345678901234567890,"t":1e20}', '{"t":100000000000000000000.0}'],
    ['{"t":1e20,"t":12345678901234567890}', '{"t":12345678901234567890}'],
    ['{"t":12345678901234567890,"t":"x","u":2.0,"u":[2.0]}', '{"t":"x","u":[2.0]}'],
    ['{"a":1.0,"b":2.0,"a":3}', '{"a":3,"b":2.0}'],
    // past the few notes an object holds in a short list
    [
      `{${[...'abcdefghijkl'].map((k) => `"${k}":1.0`).join(',')},"c":3,"k":4.5}`,
      `{${[...'abcdefghijkl'].map((k) => `"${k}":${k === 'c' ? '3' : k === 'k' ? '4.5' : '1.0'}`).join(',')}}`,
    ],
  ])('gives a repeated key the notes of its last value only: %s', (text, written) => {
    const v = decodeJson(text) as Obj;
    expect(v).toEqual(JSON.parse(text));
    expect(encodeJson(v)).toBe(written);
  });

  it('reads the notes of an object of 100,000 whole reals, and writes it back, in linear time', () => {
    const text = `{${Array.from({ length: 100_000 }, (_, i) => `"k${i}":${i % 7}.0`).join(',')}}`;
    const started = performance.now();
    const v = decodeJson(text) as Obj;
    expect(encodeJson(v)).toBe(text);
    // linear work takes a fraction of a second; the search per note it replaces took minutes
    expect(performance.now() - started).toBeLessThan(30_000);
    expect(isMarkedReal(v, 'k99999')).toBe(true);
  });

  it('reads nesting as deep as JSON.parse does, and rejects it unclosed', () => {
    const n = 100_000;
    const arrays = '['.repeat(n) + ']'.repeat(n);
    // The 2.0 at the bottom shows that a note made at the deepest level also survives the round
    // trip.
    const objects = '{"a":'.repeat(n) + '2.0' + '}'.repeat(n);
    let v = decodeJson(arrays);
    let depth = 0;
    // The walk stops at the innermost array, which is empty, so n levels take n - 1 steps:
    // "[[[]]]" takes 2.
    for (; Array.isArray(v) && v.length > 0; depth++) v = v[0];
    expect(depth).toBe(n - 1);
    expect(encodeJson(decodeJson(arrays))).toBe(arrays);
    expect(encodeJson(decodeJson(objects))).toBe(objects);
    // One closing bracket missing at the very end must be noticed as surely as all of them
    // missing.
    for (const unclosed of [arrays.slice(0, -1), objects.slice(0, -1), '['.repeat(n)])
      expect(() => decodeJson(unclosed)).toThrow(JsonSyntaxError);
  });

  // JavaScript source would accept several of these, such as the trailing commas, bare keys and
  // single quotes, but JSON does not. The tab case holds a real tab character inside the string,
  // while "\\x" delivers a backslash and an x.
  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '{"a" 1}',
    '{a:1}',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    '"abc',
    '"tab\there"',
    '"\\x"',
    '"\\u12"',
    'tru',
    'nul',
    '{"a":1} x',
    "{'a':1}",
  ])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes real() and decoded whole reals with their point, big integers with their digits, keys in order', () => {
    // The point is added only where the number would print without one: real(5) gives 5.0,
    // real(2.5) stays 2.5, and the plain 5 stays 5.
    expect(encodeJson({ b: real(5), a: real(2.5), c: 5, d: [real(0)] })).toBe(
      '{"b":5.0,"a":2.5,"c":5,"d":[0.0]}',
    );
    const text = '{"price":1200.0,"id":12345678901234567890,"n":[1.0,2],"s":"引号\\"","t":true,"z":null}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('leaves out undefined members like JSON.stringify and writes non-finite numbers as null', () => {
    // An object member can be dropped, but an array element has to become null or the elements
    // after it would shift.
    expect(encodeJson({ a: undefined, b: [undefined, NaN], c: () => 1 })).toBe('{"b":[null,null]}');
  });

  const byIndex: number[] = [];
  // Assigning index 3 makes the length 4 and leaves 0 to 2 as holes, which are absent elements
  // rather than stored undefined values.
  byIndex[3] = 2;
  it.each([
    // eslint-disable-next-line no-sparse-arrays -- holes are the point
    [[1, , 3], '[1,null,3]'],
    // eslint-disable-next-line no-sparse-arrays
    [[,], '[null]'],
    [new Array(3), '[null,null,null]'],
    [{ list: byIndex }, '{"list":[null,null,null,2]}'],
  ])('writes null for each hole of an array, as JSON.stringify does: %j', (v, written) => {
    expect(encodeJson(v)).toBe(written);
    // Holds the expected text itself to what JSON.stringify writes.
    expect(JSON.stringify(v)).toBe(written);
  });

  it('refuses a cycle as JSON.stringify does', () => {
    const list: unknown[] = [1];
    // The cycle runs through an object back to the array, so a check on directly nested arrays
    // alone would miss it.
    list.push({ back: list });
    expect(() => encodeJson(list)).toThrow(TypeError);
    // the same object twice is no cycle
    const shared = { a: 1 };
    // Only a container found again inside itself is a cycle; a repeated sibling is written out
    // twice.
    expect(encodeJson([shared, shared])).toBe('[{"a":1},{"a":1}]');
  });

  it('writes an entity as its toJson object', () => {
    // The method is toJson, not the toJSON that JSON.stringify looks for. Its result replaces the
    // entity, so "hidden" stays out, and the real inside it still gets its point.
    const entity = { hidden: 1, toJson: () => ({ shown: real(1) }) };
    expect(encodeJson({ kPurchaser: entity })).toBe('{"kPurchaser":{"shown":1.0}}');
  });
});
