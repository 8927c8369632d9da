/*
 * Sends online reports to PUT message/user through fetch, then reads the message_online_reports
 * table through the control, so that both the answer and what was stored are checked. A refused
 * report must leave the table empty, which holds only if a case starts without the reports of an
 * earlier one.
 */
import { describe, expect, it } from 'vitest';
import { standin } from '../control';

/**
 * The body is raw text so that a case can send JSON of the wrong shape, such as [1]. A null token
 * leaves the header out, while '' sends it empty.
 */
async function report(body: string, token: string | null = 'tok-1'): Promise<{ code: number }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token !== null) headers.kvbx_token = token;
  const r = await fetch('http://localhost:3000/api/message/user', { method: 'PUT', headers, body });
  return (await r.json()) as { code: number };
}

describe('PUT message/user', () => {
  it('records a well-formed report, platform as a number or a text', async () => {
    expect((await report('{"registrationId":"r1","online":1,"platform":0}')).code).toBe(200);
    expect((await report('{"registrationId":"","online":0,"platform":"1"}')).code).toBe(200);
    expect(standin.read('message_online_reports')).toEqual([
      { token: 'tok-1', registrationId: 'r1', online: 1, platform: 0 },
      { token: 'tok-1', registrationId: '', online: 0, platform: '1' },
    ]);
  });

  it.each([
    ['no token', '{"registrationId":"r","online":1,"platform":0}', null, -1001],
    ['an empty token', '{"registrationId":"r","online":1,"platform":0}', '', -1001],
    ['no registrationId', '{"online":1,"platform":0}', 'tok-1', 400],
    ['online as text', '{"registrationId":"r","online":"1","platform":0}', 'tok-1', 400],
    ['an unknown platform', '{"registrationId":"r","online":1,"platform":2}', 'tok-1', 400],
    ['a body that is not an object', '[1]', 'tok-1', 400],
  ])('refuses %s', async (_name, body, token, code) => {
    expect((await report(body, token)).code).toBe(code);
    expect(standin.read('message_online_reports')).toEqual([]);
  });
});
