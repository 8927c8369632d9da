/*
 * Checks three separate pieces that show pictures or video: the overlays of the detail tiles, the
 * replacement of the video element after playback, and the choice between a chat picture's
 * thumbnail, local file and remote address. Local pictures are stored through `putLocalFile`
 * first, and the path it resolves to is what the code under test receives.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { putLocalFile, removeLocalFile } from '@/platform/local_files';
import { updatePlatformScript } from '@/platform/platform_script';
import { chatPictureSource } from '@/ui/page/message/preview_picture_chat_page';
import { DetailPictureCommon, DetailVideoCommon } from '@/ui/widget/detail_picture_common';
import { VideoPlayerWidget } from '@/ui/widget/video_player_widget';

const stamp = (c: HTMLElement) => c.querySelector('[data-image="appraise_picture"]') !== null;

describe('picture strip tiles', () => {
  // Type 2 appears both remote and local to show that the stamp depends on the type alone;
  // `isLocal` only selects the component that loads the picture.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, false, true],
    [2, true, true],
  ])('type %i, local %s: the appraisal stamp %s', async (type, isLocal, stamped) => {
    const path = isLocal ? await putLocalFile(new Blob(['x']), '.png') : 'https://img.example.com/p.png';
    const { container } = render(<DetailPictureCommon path={path} type={type} isLocal={isLocal} />);
    expect(stamp(container)).toBe(stamped);
  });

  // The thumbnail path names no file, yet the icon is there: it is drawn beside the picture and
  // does not wait for it to load.
  it('puts the play icon over the video thumbnail', () => {
    const { container } = render(<DetailVideoCommon path="/no/such/thumb.png" isLocal />);
    expect(container.querySelector('[data-image="video_play"]')).not.toBeNull();
  });
});

describe('VideoPlayerWidget', () => {
  it('takes a fresh player at the end of every playback, not only the first', () => {
    const { container } = render(<VideoPlayerWidget url="https://v.example.com/lot.mp4" />);
    // Queried afresh at each use, since every ended playback replaces the element and an earlier
    // reference would point at a detached one.
    const video = () => container.querySelector('video')!;
    const first = video();
    fireEvent.ended(first);
    const second = video();
    expect(second).not.toBe(first);
    // Ending the second element shows that the replacement has the handler too; after two endings
    // the generation reads 2.
    fireEvent.ended(second);
    expect(video()).not.toBe(second);
    expect(video().getAttribute('data-generation')).toBe('2');
    expect(video().hasAttribute('controls')).toBe(false);
  });
});

describe('chatPictureSource', () => {
  it('shows the thumbnail first, the remote picture without a local path or once the file is gone', async () => {
    const path = await putLocalFile(new Blob(['x']), '.jpg');
    const remote = 'https://im.example.com/p.jpg';
    expect(
      chatPictureSource({ thumbnailRemotePath: 'https://im.example.com/t.jpg', localPath: path }),
    ).toEqual({
      local: false,
      path: 'https://im.example.com/t.jpg',
    });
    expect(chatPictureSource({ remotePath: remote })).toEqual({ local: false, path: remote });
    expect(chatPictureSource({ thumbnailRemotePath: '', localPath: path, remotePath: remote })).toEqual({
      local: true,
      path,
    });
    // The arguments below are the same as in the call above and only the file is gone, so the
    // file's presence has to be looked up at each call, not remembered.
    removeLocalFile(path);
    expect(chatPictureSource({ thumbnailRemotePath: '', localPath: path, remotePath: remote })).toEqual({
      local: false,
      path: remote,
    });
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s a file:// path is looked up without its prefix: %s', async (platform, found) => {
    // On Android the prefix is dropped and the stored file is found. On iOS the path is looked up
    // with the prefix, matches nothing, and the result is no longer local.
    updatePlatformScript({ platform });
    const path = await putLocalFile(new Blob(['x']), '.jpg');
    expect(chatPictureSource({ localPath: `file://${path}`, remotePath: 'r' }).local).toBe(found);
  });
});
