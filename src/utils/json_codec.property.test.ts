/*
 * Compares the codec with the built-in JSON functions on generated input. Valid texts must decode
 * to equal values and encode back to their canonical form, damaged texts must fail exactly where
 * JSON.parse fails, and plain values must be written as JSON.stringify writes them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeJson, encodeJson, JsonSyntaxError } from './json_codec';
import { writtenJson } from '@/test/json_arbitraries';

/**
 * The fixed seed generates the same cases on every run, so a failure can be repeated.
 */
const RUNS = { seed: 38, numRuns: 1000 };

// few keys, so that they repeat; "__proto__" and integer-like keys among them
const key = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('a', 'b') },
  { weight: 3, arbitrary: fc.constantFrom('price', '__proto__', '0', '7', '') },
  { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
);
const json = writtenJson(key);
/**
 * The padding goes around the text only; canon stays as it was, so the outer blanks must be gone
 * after a round trip.
 */
const text = fc.tuple(fc.constantFrom('', ' ', '\n\t'), json.value).map(([pad, v]) => ({
  ...v,
  text: pad + v.text + pad,
}));

/**
 * Turns a throw into a value, so the results of both parsers can be compared side by side.
 */
function outcome(f: () => unknown): { value: unknown } | { error: unknown } {
  try {
    return { value: f() };
  } catch (error) {
    return { error };
  }
}

describe('decodeJson against JSON.parse', () => {
  it('reads what JSON.parse reads, and writes it back with the numbers as written and the last value of a repeated key', () => {
    fc.assert(
      fc.property(text, ({ text, canon }) => {
        expect(decodeJson(text)).toEqual(JSON.parse(text));
        // notes live in containers: a number alone keeps none
        expect(encodeJson(decodeJson(`[${text}]`))).toBe(`[${canon}]`);
      }),
      RUNS,
    );
  });

  // a valid text with a few characters deleted, replaced or inserted, or a run of JSON-like characters
  const damaged = fc.oneof(
    fc
      .tuple(
        text,
        fc.array(fc.tuple(fc.nat(), fc.nat(2), fc.constantFrom(...'{}[],:"\\ 0-+.eE1tfn\u0000')), {
          minLength: 1,
          maxLength: 3,
        }),
      )
      .map(([{ text }, edits]) =>
        edits.reduce((t, [at, op, ch]) => {
          // The remainder brings any number into range. For "[1]" and at = 4, i is 1: op 0 gives
          // "[]", while with "," op 1 gives "[,]" and op 2 gives "[,1]".
          const i = t.length === 0 ? 0 : at % t.length;
          return t.slice(0, i) + (op === 0 ? '' : ch) + t.slice(op === 2 ? i : i + 1);
        }, text),
      ),
    fc.string({ unit: fc.constantFrom(...'{}[],:" 0123-+.eE\\utrualsn\t'), maxLength: 12 }),
  );

  it('throws its syntax error exactly when JSON.parse throws', () => {
    fc.assert(
      fc.property(damaged, (t) => {
        const theirs = outcome(() => JSON.parse(t));
        const ours = outcome(() => decodeJson(t));
        // If only JSON.parse throws, the && yields false, which is no JsonSyntaxError, so the
        // check fails.
        if ('error' in theirs) expect('error' in ours && ours.error).toBeInstanceOf(JsonSyntaxError);
        else expect(ours).toEqual(theirs);
      }),
      { seed: 38, numRuns: 1000 },
    );
  });
});

describe('encodeJson against JSON.stringify', () => {
  // JSON values with holes in arrays and undefined among array elements and object members
  const plain = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { maxDepth: 4, depthIdentifier: 'plain' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.constant(undefined),
      fc.sparseArray(tie('value'), { maxLength: 6 }),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.string({ maxLength: 3 }), tie('value'), { maxKeys: 4 }),
    ),
  })).value;

  it('writes plain values as JSON.stringify does', () => {
    fc.assert(
      fc.property(plain, (v) => {
        // JSON.stringify returns undefined for a bare undefined, where encodeJson is expected to
        // write null.
        expect(encodeJson(v)).toBe(JSON.stringify(v) ?? 'null');
      }),
      RUNS,
    );
  });
});
