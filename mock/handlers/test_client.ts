/** The stand-in's endpoints as the handler tests reach them: over HTTP, through the Node server. */

export const API = 'http://localhost:3000/api/';

/** One request with the token; the answer's envelope. */
export async function call(method: string, path: string, token: string, body?: unknown) {
  const r = await fetch(API + path, {
    method,
    headers: { 'Content-Type': 'application/json', kvbx_token: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Signs seed user `userId` (1 to 9) in by SMS code; its token. */
export async function signIn(userId: number): Promise<string> {
  const r = await fetch(`${API}purchaser/purchaser/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginType: 1, phone: `1380000000${userId}`, phoneCode: '123456' }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}
