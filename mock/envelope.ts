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
