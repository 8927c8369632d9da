/** The application server's response envelope. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data };
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}

/** Thrown by a handler to answer with a failure envelope. */
export class MockFailure extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

/** Code the stand-in answers for a malformed or missing parameter. */
export const BAD_PARAM = 400;
export const NOT_FOUND = 404;

/** A refusal with the malformed-parameter code and the server's message. */
export function refuse(msg: string): never {
  throw new MockFailure(BAD_PARAM, msg);
}

/** Fails as the server does on a parameter of the wrong form. */
export function badParam(name: string): never {
  throw new MockFailure(BAD_PARAM, `参数 ${name} 格式错误`);
}
