import { describe, expect, it } from 'vitest';
import { standin } from './control';

async function ping(): Promise<{ status: number; text: string }> {
  const r = await fetch('http://localhost:3000/api/__standin/ping?x=1');
  return { status: r.status, text: await r.text() };
}

describe('stand-in control', () => {
  it('answers a queued code to the next request only, then the handler again', async () => {
    standin.queue('__standin/ping', { code: 503, msg: '登录已过期' });
    expect(JSON.parse((await ping()).text)).toEqual({ code: 503, msg: '登录已过期', data: null });
    expect(JSON.parse((await ping()).text)).toEqual({ code: 200, msg: '操作成功', data: 'pong' });
  });

  it('queues an answer for N requests, an HTTP status and a body that is not JSON', async () => {
    standin.queue('/__standin/ping', { status: 500 }, 2);
    standin.queue('__standin/ping', { raw: '<html>oops</html>' });
    expect((await ping()).status).toBe(500);
    expect((await ping()).status).toBe(500);
    expect(await ping()).toEqual({ status: 200, text: '<html>oops</html>' });
  });

  it('lets a queued answer wait for the requests it is told to skip', async () => {
    standin.queue('__standin/ping', { status: 403 }, 1, { skip: 1 });
    expect((await ping()).status).toBe(200);
    expect((await ping()).status).toBe(403);
    expect((await ping()).status).toBe(200);
  });

  it("holds a queued answer, or the handler's own, back for its delayMs", async () => {
    standin.queue('__standin/ping', { code: 200, data: 'late', delayMs: 120 });
    standin.queue('__standin/ping', { delayMs: 60 });
    const started = Date.now();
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
    expect(held.at).toBeGreaterThanOrEqual(55);
  });

  it('records what it received and forgets it, and the queue, on reset', async () => {
    standin.queue('__standin/ping', { code: 1, msg: 'x' }, 5);
    await fetch('http://localhost:3000/api/__standin/ping?a=1', { headers: { kvbx_token: 't1' } });
    const [req] = standin.requests('__standin/ping');
    expect(req).toMatchObject({ method: 'GET', path: '__standin/ping', query: 'a=1', body: '' });
    expect(req.headers.kvbx_token).toBe('t1');
    standin.reset();
    expect(standin.requests()).toEqual([]);
    expect(JSON.parse((await ping()).text).code).toBe(200);
  });

  it('answers an unknown path with a failure envelope', async () => {
    const r = await fetch('http://localhost:3000/api/nowhere/at/all', { method: 'POST', body: '{}' });
    expect(await r.json()).toMatchObject({ code: 404, data: null });
  });
});
