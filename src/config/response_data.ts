import { isMarkedReal } from '@/utils/json_codec';

/** The response envelope {code, msg, data} of the application server. */
export class BaseResponseData {
  code: number | null = null;
  message: string | null = null;
  data: unknown = null;

  toString(): string {
    return `BaseRespData{code: ${this.code}, message: ${this.message}, data: ${this.data}}`;
  }
}

export class ResponseData extends BaseResponseData {
  /**
   * Reads an envelope. `code` must be an integer (not a real like 200.0, not
   * the text "200") or absent, `msg` a text or absent; anything else throws a
   * TypeError, which the client reports as a failed request, not as a server
   * failure.
   */
  static fromJson(map: Record<string, unknown>): ResponseData {
    const r = new ResponseData();
    const code = map.code;
    if (code !== undefined && code !== null) {
      if (typeof code !== 'number' || !Number.isInteger(code) || isMarkedReal(map, 'code'))
        throw new TypeError(`envelope code is not an integer: ${JSON.stringify(code)}`);
      r.code = code;
    }
    const msg = map.msg;
    if (msg !== undefined && msg !== null) {
      if (typeof msg !== 'string') throw new TypeError(`envelope msg is not a text: ${JSON.stringify(msg)}`);
      r.message = msg;
    }
    r.data = map.data === undefined ? null : map.data;
    return r;
  }
}
