/*
 * Checks the chat helpers with tables of inputs and expected results, called directly on literal
 * values, so no case depends on another. The card cases run through the real decoding into
 * entities, so a change there can fail them as well.
 */
import { describe, expect, it } from 'vitest';
import {
  chatCardOf,
  orderCardOpensShopSide,
  pictureDisplaySize,
  timeLabelFlags,
  webAddress,
} from '@/model/codes/chat_codes';

describe('pictureDisplaySize', () => {
  // 100 × 200 is upright, so the limit is 77 and the height becomes 200 × 77 / 100 = 154. A square
  // counts as not upright, and a picture exactly at its limit keeps its size.
  it.each([
    [100, 200, 77, 154],
    [296, 100, 148, 50],
    [148, 148, 148, 148],
    [77, 100, 77, 100],
    [300, 300, 148, 148],
  ])('%i × %i shows at %i × %i', (w, h, width, height) => {
    expect(pictureDisplaySize(w, h)).toEqual({ width, height });
  });
});

describe('timeLabelFlags', () => {
  it('labels the first and each more than five minutes after the one before; a bad time shares the label', () => {
    // 301000 − 1000 is exactly the gap of 300000 and gets no label; 601001 − 301000 is one more
    // and does. The comparison is with the direct predecessor, so "x" also costs 9999999 its
    // label.
    expect(timeLabelFlags(['1000', '301000', '601001', '601002', 'x', '9999999'])).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('chatCardOf', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a lot card', { product: '{"id":5,"title":"青花"}' }, 'product'],
    ['both cards: the lot wins', { product: '{"id":5}', order: '{"number":"A1"}' }, 'product'],
    ['an order card', { order: '{"number":"A1","shopOrder":true}' }, 'order'],
    ['a lot card that is no object', { product: '[1,2]' }, 'unreadable'],
    ['a lot card whose pictures are no list', { product: '{"id":5,"images":"a.png"}' }, 'unreadable'],
    ['a lot card that is no JSON', { product: '<img src=x>' }, 'unreadable'],
    ['an order card that is a number', { order: 5 }, 'unreadable'],
    ['no card', { from: 1, to: 2 }, null],
  ])('%s', (_name, attributes, kind) => {
    expect(chatCardOf(attributes)?.kind ?? null).toBe(kind);
  });

  it.each([
    ['a text with letters', '"2abc"'],
    ['digits as text', '"88"'],
    ['a real', '2.5'],
    ['an integer beyond the exact range', '9007199254740993'],
  ])('shows a lot card whose id is %s, without the id', (_name, id) => {
    // The id goes in raw, so the quoted cases arrive as text and the others as numbers.
    const card = chatCardOf({ product: `{"id":${id},"title":"青花盘"}` });
    expect(card).toMatchObject({ kind: 'product', product: { id: null, title: '青花盘' } });
  });

  it('reads the card fields', () => {
    const card = chatCardOf({
      order: '{"number":"A1","productTitle":"盘","totalFee":12.5,"shopOrder":true}',
    });
    expect(card).toMatchObject({
      kind: 'order',
      order: {
        number: 'A1',
        productTitle: '盘',
        totalFee: 12.5,
        shopOrder: true,
        shopName: '',
        freeRefund: 0,
      },
    });
  });
});

describe('orderCardOpensShopSide', () => {
  // The seller side opens exactly when both flags are equal.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, true],
  ])('shop order %s, sent by me %s: the seller side %s', (shopOrder, mine, shop) => {
    expect(orderCardOpensShopSide(shopOrder, mine)).toBe(shop);
  });
});

describe('webAddress', () => {
  it.each([
    ['https://a.example/p.png', true],
    ['http://127.0.0.1:4173/api/x', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AA', false],
    ['file:///sdcard/a.jpg', false],
    ['', false],
  ])('%s', (url, ok) => {
    // An accepted address must come back as the very text passed in, not as the URL parser would
    // rewrite it.
    expect(webAddress(url)).toBe(ok ? url : null);
  });
});
