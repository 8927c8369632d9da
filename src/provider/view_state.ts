/**
 * Load states and failure records of screen models.
 *
 *   ViewState.idle | busy | empty | error     viewStateText(s) -> "ViewState.busy"
 *   ErrorType.defaultError | networkError      errorTypeText(t) -> "ErrorType.networkError"
 *   ViewStateError(errorType, message, errorMessage, answerLost)   made only by ViewStateModel.setError
 */
export const ViewState = {
  idle: 'idle',
  busy: 'busy',
  empty: 'empty',
  error: 'error',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}

export const ErrorType = {
  defaultError: 'defaultError',
  networkError: 'networkError',
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export function errorTypeText(type: ErrorType): string {
  return `ErrorType.${type}`;
}

export class ViewStateError {
  constructor(
    readonly errorType: ErrorType,
    /** What the user is told. */
    readonly message: string,
    /** The text form of the recorded error object ("null" when there was none). */
    readonly errorMessage: string,
    /**
     * The request ended without the server's verdict (time-out, no
     * connection, an HTTP error or an answer that is no envelope): the
     * server may have applied it.
     */
    readonly answerLost = false,
  ) {}

  get isNetworkError(): boolean {
    return this.errorType === ErrorType.networkError;
  }

  toString(): string {
    return (
      `ViewStateError{errorType: ${errorTypeText(this.errorType)}, ` +
      `message: ${this.message}, errorMessage: ${this.errorMessage}}`
    );
  }
}
