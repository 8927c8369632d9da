import { describe, expect, it } from 'vitest';
import { flushControl, loadControl, standin } from './control';
import { flushStore } from './store';
import { SHORT_LOT_ID, VIDEO_LOT_ID } from './seed/detail_lots';
import { call, signIn } from './handlers/test_client';

/**
 * Returns the body as raw text because some queued answers are not JSON; a dropped connection
 * makes the fetch, and so this promise, reject.
 */
async function ping(): Promise<{ status: number; text: string }> {
  const r = await fetch('http://localhost:3000/api/__standin/ping?x=1');
  return { status: r.status, text: await r.text() };
}

describe('stand-in control', () => {
  it('answers a queued code to the next request only, then the handler again', async () => {
    // `times` defaults to 1, so the first request takes `remaining` from 1 to 0 and removes the
    // entry. The answer has no `data`, which the envelope then carries as null.
    standin.queue('__standin/ping', { code: 503, msg: '登录已过期' });
    expect(JSON.parse((await ping()).text)).toEqual({ code: 503, msg: '登录已过期', data: null });
    expect(JSON.parse((await ping()).text)).toEqual({ code: 200, msg: '操作成功', data: 'pong' });
  });

  it('queues an answer for N requests, an HTTP status, a body that is not JSON and a dropped connection', async () => {
    // The leading slash is stripped before matching, so this entry and the two below share one
    // path and answer in turn: 500 twice, the HTML, then the drop.
    standin.queue('/__standin/ping', { status: 500 }, 2);
    standin.queue('__standin/ping', { raw: '<html>oops</html>' });
    standin.queue('__standin/ping', { drop: true });
    expect((await ping()).status).toBe(500);
    expect((await ping()).status).toBe(500);
    expect(await ping()).toEqual({ status: 200, text: '<html>oops</html>' });
    await expect(ping()).rejects.toThrow();
  });

  it('lets a queued answer wait for the requests it is told to skip', async () => {
    standin.queue('__standin/ping', { status: 403 }, 1, { skip: 1 });
    // This request only lowers `skip` from 1 to 0 and gets the handler's answer; the next one
    // takes the 403.
    expect((await ping()).status).toBe(200);
    expect((await ping()).status).toBe(403);
    expect((await ping()).status).toBe(200);
  });

  it("holds a queued answer, or the handler's own, back for its delayMs", async () => {
    standin.queue('__standin/ping', { code: 200, data: 'late', delayMs: 120 });
    // With a delay alone the handler still answers, only 60 ms later.
    standin.queue('__standin/ping', { delayMs: 60 });
    const started = Date.now();
    // The requests take their entries in order of arrival: the first waits 120 ms, the second 60
    // ms, and the third finds the queue empty.
    const [slow, held, quick] = await Promise.all([
      ping().then((r) => ({ text: JSON.parse(r.text).data as string, at: Date.now() - started })),
      ping().then((r) => ({ text: JSON.parse(r.text).data as string, at: Date.now() - started })),
      ping().then((r) => ({ text: JSON.parse(r.text).data as string, at: Date.now() - started })),
    ]);
    expect(slow.text).toBe('late');
    expect(held.text).toBe('pong');
    expect(quick.text).toBe('pong');
    expect(quick.at).toBeLessThan(held.at);
    expect(held.at).toBeLessThan(slow.at);
    // The bound is 5 ms under the 60 ms delay to allow for timer rounding.
    expect(held.at).toBeGreaterThanOrEqual(55);
  });

  it('holds an answer until the test releases it, and keeps a release that comes first', async () => {
    standin.queue('__standin/ping', { held: true }, 2);
    let answered = false;
    const first = ping().then((r) => ((answered = true), JSON.parse(r.text).data as string));
    // The request reaches the server asynchronously, so poll until it is really waiting; otherwise
    // the check that it is unanswered would prove nothing.
    await expect.poll(() => standin.holding('__standin/ping')).toBe(1);
    expect(answered).toBe(false);
    standin.release('__standin/ping');
    expect(await first).toBe('pong');
    // Nothing is waiting now, so the release is counted for the path and lets the second held
    // answer through at once.
    standin.release('__standin/ping');
    expect(JSON.parse((await ping()).text).data).toBe('pong');
    expect(standin.holding('__standin/ping')).toBe(0);

    // an applied request whose answer waits for the release
    standin.holdNext('__standin/ping');
    // Not awaited here: the answer comes only after the release below, so awaiting it would hang
    // the test.
    const late = ping();
    await expect.poll(() => standin.holding('__standin/ping')).toBe(1);
    standin.release('__standin/ping');
    expect(JSON.parse((await late).text).data).toBe('pong');
  });

  it('loses the answer of an applied request: a dropped connection, a bare status, or held back', async () => {
    standin.loseNext('__standin/ping');
    standin.loseNext('__standin/ping', { status: 502 });
    standin.holdNext('__standin/ping', 80);
    await expect(ping()).rejects.toThrow();
    // The bare status comes with an empty body, not an envelope.
    expect(await ping()).toEqual({ status: 502, text: '' });
    const started = Date.now();
    expect(JSON.parse((await ping()).text).data).toBe('pong');
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);
    // each takes one request only
    expect(JSON.parse((await ping()).text).data).toBe('pong');
    // Requests whose answers were lost are logged too: drop, 502, late and normal make four.
    expect(standin.requests('__standin/ping')).toHaveLength(4);
  });

  it('records what it received and forgets it, and the queue, on reset', async () => {
    // One of the five is used by the fetch below; the four left would still answer code 1 if the
    // reset did not drop them.
    standin.queue('__standin/ping', { code: 1, msg: 'x' }, 5);
    await fetch('http://localhost:3000/api/__standin/ping?a=1', { headers: { kvbx_token: 't1' } });
    const [req] = standin.requests('__standin/ping');
    expect(req).toMatchObject({ method: 'GET', path: '__standin/ping', query: 'a=1', body: '' });
    expect(req.headers.kvbx_token).toBe('t1');
    standin.reset();
    expect(standin.requests()).toEqual([]);
    expect(JSON.parse((await ping()).text).code).toBe(200);
  });

  it('keeps the request log and the store in memory until the page is left, the queue in storage at each change', async () => {
    standin.reset();
    standin.queue('__standin/ping', { code: 1, msg: 'x' }, 2);
    await ping();
    // Reading a lot brings the lots table into the store, which the flush below must then write
    // out.
    await fetch('http://localhost:3000/api/product/product/detail?id=6');
    expect(JSON.parse(localStorage.getItem('__standin_queue__')!)).toMatchObject([{ remaining: 1 }]);
    expect(localStorage.getItem('__standin_requests__')).toBe('[]');
    expect(localStorage.getItem('__standin_store__')).toBe('{}');
    flushStore();
    flushControl();
    expect(Object.keys(JSON.parse(localStorage.getItem('__standin_store__')!))).toContain('lots');
    // what the next page of this browser starts from
    standin.clearRequests();
    localStorage.setItem('__standin_requests__', JSON.stringify([{ path: 'seen/before' }]));
    loadControl();
    expect(standin.requests().map((r) => r.path)).toEqual(['seen/before']);
    // The second of the two queued answers is still there, reloaded from storage with `remaining`
    // 1.
    expect((await ping()).text).toContain('"code":1');
  });

  it.each([
    ['a path parameter, also with a slash after it', 'GET', 'other/course/1/', 200],
    ['a path parameter that names nothing', 'GET', 'other/course/999', 404],
    ['a known path asked with another method', 'DELETE', 'other/course/1', 404],
  ])('routes %s', async (_, method, path, code) => {
    // the academy answers signed-in users only
    expect((await call(method, path, await signIn(2))).code).toBe(code);
  });

  it('answers an unknown path with a failure envelope', async () => {
    const r = await fetch('http://localhost:3000/api/nowhere/at/all', { method: 'POST', body: '{}' });
    expect(await r.json()).toMatchObject({ code: 404, data: null });
  });
});

describe('lot controls', () => {
  const bidState = async (id: number) =>
    (await (await fetch(`http://localhost:3000/api/product/product/bid_record/v2?id=${id}`)).json()).data as {
      bidPrice: number;
      /**
       * 1 while running, 2 when ended with a winner, 3 when unsold.
       */
      auctionStatus: number;
      endedTime: number;
      bidRecordListVOList: { purchaserId: number; status: number; amount: number }[];
    };

  it('seeds a lot ending two minutes after a reset, and a lot with a video and a 1000 by 500 picture', async () => {
    // Taken before the reset, so the measured span can only come out longer than the lot's two
    // minutes, never shorter by the reset's own run time.
    const before = Date.now();
    standin.reset();
    const short = await bidState(SHORT_LOT_ID);
    expect(short.auctionStatus).toBe(1);
    expect(short.endedTime - before).toBeGreaterThanOrEqual(120_000 - 50);
    expect(short.endedTime - before).toBeLessThan(121_000);

    const lot = (
      await (await fetch(`http://localhost:3000/api/product/product/detail?id=${VIDEO_LOT_ID}`)).json()
    ).data as { video: string; images: string[] };
    expect(lot.video).toMatch(/^http.*lot_video.*\.webm$/);
    const svg = await (await fetch(lot.images[0])).text();
    // The size and the view box are both 2:1 (1000/500 and 480/240), so the drawing scales without
    // distortion.
    expect(svg).toMatch(/^<svg [^>]*width="1000" height="500" viewBox="0 0 480 240">/);
  });

  it('ends a lot in seconds: the leader wins once the end has passed, a lot without bids goes unsold', async () => {
    standin.endLotIn(SHORT_LOT_ID, 30);
    expect((await bidState(SHORT_LOT_ID)).endedTime - Date.now()).toBeGreaterThan(29_000);
    // An end at or before now closes the lot when it is next looked at, which the reads below do.
    standin.endLotIn(SHORT_LOT_ID, 0);
    standin.endLotIn(VIDEO_LOT_ID, -1);
    expect((await bidState(SHORT_LOT_ID)).auctionStatus).toBe(2);
    expect((await bidState(VIDEO_LOT_ID)).auctionStatus).toBe(3);
    expect(() => standin.bidAs(4, SHORT_LOT_ID)).toThrow('拍卖已结束');
  });

  it('bids as another user: the least allowed by default, the deposit paid first, a late bid extending the end', async () => {
    // lot 6 asks a deposit of 500; user 3 leads it at 2400
    standin.bidAs(4, 6);
    expect((standin.read('lotDeposits') as string[]).includes('4:6')).toBe(true);
    let state = await bidState(6);
    // Newest bid first; status 1 marks the leader and 0 an outbid one. The default amount was
    // 2600, so the least step over 2400 is 200.
    expect(state.bidRecordListVOList.slice(0, 2).map((b) => [b.purchaserId, b.status, b.amount])).toEqual([
      [4, 1, 2600],
      [3, 0, 2400],
    ]);
    expect(() => standin.bidAs(4, 6)).toThrow('您不能重复出价');
    // The same step over 2600 gives 2800, so 2650 falls short.
    expect(() => standin.bidAs(3, 6, 2650)).toThrow('出价不能低于¥2800');
    // the endpoint takes whole yuan as digits only
    expect(() => standin.bidAs(3, 6, 2800.5)).toThrow('参数 amount 格式错误');
    // None of the three refused bids changed the price.
    expect((await bidState(6)).bidPrice).toBe(2600);

    // inside the last minute of the short lot a bid moves its end a minute on
    standin.endLotIn(SHORT_LOT_ID, 10);
    standin.bidAs(4, SHORT_LOT_ID, 260);
    state = await bidState(SHORT_LOT_ID);
    expect(state.bidPrice).toBe(260);
    // About 10 s were left before the bid; the margin of one second under a minute covers the time
    // the calls take.
    expect(state.endedTime - Date.now()).toBeGreaterThan(59_000);
  });
});
