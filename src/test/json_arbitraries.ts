// Random JSON texts for property tests of the codec and the mapping. Each text
// comes with `canon`: what encodeJson must write back after decodeJson, worked
// out from the text as written (numbers from their literals, a repeated key in
// its first place with its last value), not from the decoder's side tables.
import fc from 'fast-check';

export interface Written {
  text: string;
  canon: string;
}

const ws = fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\r'), maxLength: 2 });
const digits = (minLength: number, maxLength: number): fc.Arbitrary<string> =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });

const integerDigits = fc.oneof(
  fc.constant('0'),
  fc.tuple(fc.constantFrom(...'123456789'), digits(0, 3)).map(([a, b]) => a + b),
  // beyond 2^53
  fc.tuple(fc.constantFrom(...'123456789'), digits(15, 25)).map(([a, b]) => a + b),
);

/** A number literal: an integer (beyond 2^53 too), a whole real (2.0, 2.00), a fraction, an exponent form. */
export const numberLiteral: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('', '-'),
    integerDigits,
    fc.oneof(
      fc.constant(''),
      fc.constantFrom('.0', '.00'),
      digits(1, 4).map((d) => `.${d}`),
      fc
        .tuple(
          fc.constantFrom('', '.5'),
          fc.constantFrom('e', 'E'),
          fc.constantFrom('', '+', '-'),
          digits(1, 3),
        )
        .map((parts) => parts.join('')),
    ),
  )
  .map(([sign, int, rest]) => sign + int + rest);

/** What the encoder writes for a decoded number literal. */
function canonNumber(literal: string): string {
  const v = Number(literal);
  if (!Number.isFinite(v)) return 'null';
  if (!/[.eE]/.test(literal)) return Number.isSafeInteger(v) ? String(v) : literal;
  const s = String(v);
  return Number.isInteger(v) && !s.includes('e') ? `${s}.0` : s;
}

const stringPiece = fc.oneof(
  fc.constantFrom('a', 'Z', '0', ' ', '中', '文', 'é', '😀', '\u2028', '\u007f', '\ud800', "'", '{', ':'),
  fc.constantFrom('\\"', '\\\\', '\\/', '\\b', '\\f', '\\n', '\\r', '\\t'),
  fc
    .string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF'), minLength: 4, maxLength: 4 })
    .map((hex) => `\\u${hex}`),
);

/** A string literal, quotes included, with raw and escaped characters. */
export const stringLiteral: fc.Arbitrary<string> = fc
  .array(stringPiece, { maxLength: 6 })
  .map((pieces) => `"${pieces.join('')}"`);

const scalar: fc.Arbitrary<Written> = fc.oneof(
  numberLiteral.map((text) => ({ text, canon: canonNumber(text) })),
  stringLiteral.map((text) => ({ text, canon: JSON.stringify(JSON.parse(text)) })),
  fc.constantFrom('true', 'false', 'null').map((text) => ({ text, canon: text })),
);

function renderObject(members: [string, string, Written, string][]): Written {
  // a plain object built in the same order gives the engine's key order
  const last: Record<string, string> = {};
  const parts = members.map(([before, keyText, v, after]) => {
    Object.defineProperty(last, JSON.parse(keyText) as string, {
      value: v.canon,
      writable: true,
      enumerable: true,
      configurable: true,
    });
    return `${before}${keyText}${after}:${after}${v.text}${before}`;
  });
  return {
    text: `{${parts.join(',') || ' '}}`,
    canon: `{${Object.keys(last)
      .map((k) => `${JSON.stringify(k)}:${last[k]}`)
      .join(',')}}`,
  };
}

/**
 * JSON texts whose object keys come from `key` (decoded keys; a key that starts
 * with a word character is sometimes written with it escaped, so that the same
 * key recurs in different spellings).
 */
export function writtenJson(key: fc.Arbitrary<string>, maxDepth = 4) {
  const keyText = fc
    .tuple(key, fc.boolean())
    .map(([k, escape]) =>
      escape && /^\w/.test(k)
        ? `"\\u${k.charCodeAt(0).toString(16).padStart(4, '0')}${JSON.stringify(k).slice(2)}`
        : JSON.stringify(k),
    );
  const tree = fc.letrec<{ value: Written; array: Written; object: Written }>((tie) => ({
    value: fc.oneof(
      { maxDepth, depthIdentifier: 'json' },
      { weight: 2, arbitrary: scalar },
      { weight: 1, arbitrary: tie('array') },
      { weight: 1, arbitrary: tie('object') },
    ),
    array: fc.array(fc.tuple(ws, tie('value'), ws), { maxLength: 5 }).map((items) => ({
      text: `[${items.map(([a, v, b]) => a + v.text + b).join(',') || ' '}]`,
      canon: `[${items.map(([, v]) => v.canon).join(',')}]`,
    })),
    object: fc.array(fc.tuple(ws, keyText, tie('value'), ws), { maxLength: 6 }).map(renderObject),
  }));
  /**
   * An object of at most `maxLength` members whose keys come from `topKey`,
   * mostly with scalar values (which fit most fields), else with trees.
   */
  const objectOf = (topKey: fc.Arbitrary<string>, maxLength: number) =>
    fc
      .array(
        fc.tuple(
          ws,
          topKey.map((k) => JSON.stringify(k)),
          fc.oneof({ weight: 3, arbitrary: scalar }, { weight: 1, arbitrary: tree.value }),
          ws,
        ),
        { maxLength },
      )
      .map(renderObject);
  return { value: tree.value, object: tree.object, objectOf };
}
