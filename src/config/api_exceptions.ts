/** A response whose envelope carries a failure code; `message` is the server's `msg`. */
export class NotSuccessException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotSuccessException';
  }

  override toString(): string {
    return `NotExpectedException{respData: ${this.message}}`;
  }
}

/** The answer -1001. One constant instance is thrown. */
export class UnAuthorizedException extends Error {
  static readonly instance = new UnAuthorizedException();

  private constructor() {
    super('UnAuthorizedException');
    this.name = 'UnAuthorizedException';
  }

  override toString(): string {
    return 'UnAuthorizedException';
  }
}

/**
 * The HTTP client's own request error. `cause` tells what failed: a
 * `NotSuccessException` (a failure code from the server), the
 * `UnAuthorizedException`, or anything else (no connection, time-out, an HTTP
 * status outside the valid set, an answer that is not an envelope).
 */
export class RequestError extends Error {
  constructor(
    message: string,
    override readonly cause: unknown,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}
