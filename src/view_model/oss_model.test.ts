import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { addInterceptor } from '@/config/dio_manager';
import { OssEntity } from '@/model/oss_entity';
import { ViewState } from '@/provider/view_state';
import { putLocalFile } from '@/platform/local_files';
import { MediaMode } from '@/platform/media_selector';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { OssJSModel } from '@/view_model/oss_js_model';
import { OssModel, UPLOAD_FAILED } from '@/view_model/oss_model';
import { standin } from '../../mock/control';
import { standinServer } from '../../mock/node';

initDioManagerOnce();
afterEach(() => vi.useRealTimers());

const POLICY = 'purchaser/purchaser/oss';
const POST = '__standin/oss';
const HOST = 'http://localhost:3000/api/__standin/oss';

const picture = (text = 'jpeg bytes') => putLocalFile(new Blob([text], { type: 'image/jpeg' }), '.jpg');
const posts = () => standin.requests(POST).filter((r) => r.method === 'POST');

async function storedText(address: string): Promise<string> {
  return (await fetch(address)).text();
}

describe('OssModel', () => {
  it('stores two files under one policy, posting the six fields in order and no token', async () => {
    await signInByCode();
    const model = new OssModel();
    const first = await picture('first');
    const second = await picture('second');
    const a = await model.upload(first);
    const b = await model.upload(second);

    expect(standin.requests(POLICY)).toHaveLength(1);
    expect(posts()).toHaveLength(2);
    const [post] = posts();
    const key = a.slice(HOST.length + 1);
    // The 19 digits are 13 of epoch milliseconds followed by 6 random ones.
    expect(a).toMatch(new RegExp(`^${HOST}/standin/image/\\d{4}/\\d{1,2}/\\d{19}\\.jpg$`));
    expect(post.body).toBe(
      `key=${key}&policy=${model.ossEntity.policy}&OSSAccessKeyId=${model.ossEntity.accessid}` +
        `&success_action_status=200&signature=${model.ossEntity.signature}` +
        `&file=[file filename="${first.slice(first.lastIndexOf('/') + 1)}" type="image/jpeg"]`,
    );
    // The post goes through a bare axios client, so the user's token stays out of it.
    expect(post.headers).not.toHaveProperty('kvbx_token');
    expect(model.viewState).toBe(ViewState.idle);
    expect([await storedText(a), await storedText(b)]).toEqual(['first', 'second']);
  });

  it('fetches a new policy when the kept one ends within a minute; the storage refuses an ended one', async () => {
    await signInByCode();
    // Only `Date` is faked: real timers keep running, so the requests can still complete.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0), toFake: ['Date'] });
    const model = new OssModel();
    expect(await model.upload(await picture())).not.toBe('');
    const kept = model.ossEntity;

    // A policy lives 1800 s here (1739 + 61); 61 000 ms left is above the margin of 60 000.
    vi.setSystemTime(Date.now() + 1739_000); // 61 s before the policy ends
    expect(await model.upload(await picture())).not.toBe('');
    expect(standin.requests(POLICY)).toHaveLength(1);

    // With 59 000 ms left `send` replaces `model.ossEntity`, while `kept` still refers to the
    // first policy.
    vi.setSystemTime(Date.now() + 2_000); // 59 s before
    expect(await model.upload(await picture())).not.toBe('');
    expect(standin.requests(POLICY)).toHaveLength(2);

    // a policy whose own expiry has passed, kept under a later "expire"
    vi.setSystemTime(Date.now() + 120_000);
    // The first policy is now 1861 s old, past its 1800 s. The later `expire` gets it through the
    // model's own check, so the refusal has to come from the storage.
    const stale = new OssEntity().fromJson({
      ...kept.toJson(),
      expire: String(Math.floor(Date.now() / 1000) + 3600),
    });
    const refused = new OssModel(stale);
    expect(await refused.upload(await picture())).toBe('');
    expect(posts()).toHaveLength(4);
    expect(refused.viewStateError?.message).toBe(UPLOAD_FAILED);
  });

  it('names a March picture with month 3, the milliseconds, six random digits and its extension', async () => {
    await signInByCode();
    vi.useFakeTimers({ now: new Date(2024, 2, 31, 23, 0, 0), toFake: ['Date'] });
    const millis = Date.now();
    const address = await new OssModel().upload(await picture());
    expect(address).toMatch(new RegExp(`^${HOST}/standin/image/2024/3/${millis}[1-9]\\d{5}\\.jpg$`));
  });

  it.each<[string, () => Promise<string>, number]>([
    [
      'a post answered with status 204',
      async () => {
        // axios resolves any 2xx answer, so 204 gets as far as the model's own check for 200.
        standin.queue(POST, { status: 204 });
        return picture();
      },
      1,
    ],
    [
      'a refused connection',
      async () => {
        standinServer.use(http.post(HOST, () => HttpResponse.error(), { once: true }));
        return picture();
      },
      0,
    ],
    ['a path whose file name has no extension', () => putLocalFile(new Blob(['x']), ''), 0],
    ['a file that is not there', async () => '/data/user/0/app/cache/media/gone.jpg', 0],
    [
      'a signed-out user, who gets no policy',
      async () => {
        addInterceptor('');
        return picture();
      },
      0,
    ],
  ])('gives "" and keeps "文件上传失败" for %s', async (_, prepare, posted) => {
    // Has to precede `prepare`, which in the last row undoes the sign-in.
    await signInByCode();
    const path = await prepare();
    const model = new OssModel();
    expect(await model.upload(path)).toBe('');
    expect(model.error).toBe(true);
    expect(posts()).toHaveLength(posted);
    if (posted > 0) expect(model.viewStateError?.message).toBe(UPLOAD_FAILED);
  });

  it.each(['ftp://oss.example.com', 'javascript:alert(1)', ''])(
    'posts nothing to the host %j',
    async (host) => {
      // An hour ahead keeps the policy usable, so no new one is fetched that would replace the
      // host under test; no sign-in is needed.
      const future = String(Math.floor(Date.now() / 1000) + 3600);
      const model = new OssModel(
        new OssEntity().fromJson({ host, dir: 'standin', expire: future, policy: 'p' }),
      );
      expect(await model.upload(await picture())).toBe('');
      expect(model.error).toBe(true);
      expect(standin.requests()).toHaveLength(0);
    },
  );

  it('uploads picked pictures in list order from their compressed copies, and stops at the first lost one', async () => {
    await signInByCode();
    const model = new OssModel();
    const [a, b, c] = [await picture('a'), await picture('b'), await picture('c')];
    // No file is put under `path`, so the right contents can only come from `compressPath`.
    const media = [a, b, c].map((p) => ({ path: `/picked${p}`, compressPath: p }));
    const stored = await model.uploadPictures(media);
    expect(await Promise.all(stored!.map(storedText))).toEqual(['a', 'b', 'c']);
    expect(await model.uploadPictures([])).toEqual([]);

    // `skip: 1` lets the first picture through and the second gets the 500. The third is not
    // posted: 3 + 2 = 5.
    standin.queue(POST, { status: 500 }, 1, { skip: 1 });
    expect(await model.uploadPictures(media)).toBeNull();
    expect(posts()).toHaveLength(5);
    expect(model.viewStateError?.message).toBe(UPLOAD_FAILED);

    // a run its screen gave up on stops before the next picture
    let asked = 0;
    // The first question gives true (1 < 2), the second false: one more post, and the address
    // already gained is given up for null.
    expect(await model.uploadPictures(media, { goOn: () => ++asked < 2 })).toBeNull();
    expect(posts()).toHaveLength(6);
  });
});

describe('OssJSModel', () => {
  it('stores decoded bytes as a video named .mp4, its file part without a file name', async () => {
    await signInByCode();
    const model = new OssJSModel();
    const address = await model.upload(btoa('mp4 bytes'), { mode: MediaMode.video });
    expect(address).toMatch(new RegExp(`^${HOST}/standin/video/\\d{4}/\\d{1,2}/\\d{19}\\.mp4$`));
    expect(posts()[0].body).toMatch(/&signature=[^&]+&file=\[file type="application\/octet-stream"\]$/);
    expect(await storedText(address)).toBe('mp4 bytes');
  });

  it('gives "" for a text that is not base64, before posting', async () => {
    // The policy is fetched before the text is decoded, so without a sign-in the failure would say
    // nothing about the decoding.
    await signInByCode();
    const model = new OssJSModel();
    expect(await model.upload('not base64!')).toBe('');
    expect(model.error).toBe(true);
    expect(posts()).toHaveLength(0);
  });
});
