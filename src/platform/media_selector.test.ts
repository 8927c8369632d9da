/*
 * Pins down what MediaSelector sends on its channel and which answers it accepts, with fakes in
 * place of the select and preview_video handlers. Calls still go through the real channel
 * function, which records them before the handler runs, so both the argument maps and the recorded
 * calls can be checked. A fake stays in a module-level map until its restore function runs after
 * the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MediaSelector, PictureMimeType, setMediaSelectorMethod, type SelectOptions } from './media_selector';
import { platformCalls } from './platform_calls';

/**
 * Holds one undo function, so a test can fake one method at a time; running it again later only
 * puts the same handler back.
 */
let restore: (() => void) | undefined;
afterEach(() => restore?.());

/** Fakes the native side's answer to "select" and gives the argument maps it received. */
function answerSelect(answer: unknown): Record<string, unknown>[] {
  // The caller gets this array while it is still empty and reads it after select has run.
  const received: Record<string, unknown>[] = [];
  restore = setMediaSelectorMethod('select', async (args) => {
    received.push(args);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return received;
}

/**
 * Key order counts, because the test compares Object.entries. Spreading DEFAULTS and then
 * overriding type or max changes the value but leaves the key in its place.
 */
const DEFAULTS = {
  type: 0,
  max: 1,
  spanCount: 4,
  isCamera: true,
  enableCrop: false,
  compress: true,
  ratioX: 1,
  ratioY: 1,
  selectList: [],
};

describe('MediaSelector.select', () => {
  it.each<[string, SelectOptions | undefined, Record<string, unknown>]>([
    ['no arguments', undefined, DEFAULTS],
    [
      'the video pick',
      { type: PictureMimeType.ofVideo, compress: false },
      { ...DEFAULTS, type: 2, compress: false },
    ],
    [
      'a picture re-pick',
      { type: PictureMimeType.ofImage, max: 5, selectList: ['/a.jpg', '/b.png'] },
      { ...DEFAULTS, type: 1, max: 5, selectList: ['/a.jpg', '/b.png'] },
    ],
  ])('sends the nine keys in order for %s', async (_, options, sent) => {
    const received = answerSelect([]);
    await MediaSelector.select(options);
    expect(Object.entries(received[0])).toEqual(Object.entries(sent));
    expect(platformCalls('media_selector', 'select')).toHaveLength(1);
  });

  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    [
      'full maps, in the answer order',
      [
        { path: '/b.jpg', cropPath: '/b_c.jpg', compressPath: '/b_z.jpg', width: 640, height: 480 },
        { path: '/a.jpg', compressPath: '/a_z.jpg', width: 1, height: 2 },
      ],
      [
        { path: '/b.jpg', cropPath: '/b_c.jpg', compressPath: '/b_z.jpg', width: 640, height: 480 },
        { path: '/a.jpg', compressPath: '/a_z.jpg', width: 1, height: 2 },
      ],
    ],
    ['keys missing or null', [{ path: '/v.mp4', cropPath: null, width: null }], [{ path: '/v.mp4' }]],
  ])('turns %s into records', async (_, answer, media) => {
    answerSelect(answer);
    expect(await MediaSelector.select()).toEqual(media);
  });

  // Nothing is coerced: '640' fails the number check and 1.5 the integer check, and one bad
  // element rejects the whole answer.
  it.each<[string, unknown]>([
    ['an absent answer', null],
    ['an answer that is no list', { path: '/a.jpg' }],
    ['an element that is no map', ['/a.jpg']],
    ['a null element', [null]],
    ['a text key holding a number', [{ path: 7 }]],
    ['an integer key holding a text', [{ path: '/a.jpg', width: '640' }]],
    ['an integer key holding a fraction', [{ path: '/a.jpg', height: 1.5 }]],
    ['a failure of the native side', new Error('native failure')],
  ])('fails on %s', async (_, answer) => {
    answerSelect(answer);
    await expect(MediaSelector.select()).rejects.toThrow();
  });
});

describe('MediaSelector.previewVideo and color', () => {
  it('send their one key and swallow a native failure', async () => {
    restore = setMediaSelectorMethod('preview_video', async () => {
      throw new Error('no player');
    });
    // previewVideo returns before the handler's rejection arrives, so this covers synchronous
    // throws; the rejection itself ends in the method's own catch.
    expect(() => MediaSelector.previewVideo('/v.mp4')).not.toThrow();
    MediaSelector.color('#449897');
    await Promise.resolve();
    // Recording happens synchronously inside each call, so the entries stand in call order, the
    // failed preview included.
    expect(platformCalls('media_selector').map((c) => [c.method, c.args[0]])).toEqual([
      ['preview_video', { path: '/v.mp4' }],
      ['color', { color: '#449897' }],
    ]);
  });
});
