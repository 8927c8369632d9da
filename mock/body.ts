import { BAD_PARAM, MockFailure } from './envelope';
import { requireBody, type MockRequest } from './route';

/** A required body key that must be a JSON string. */
export function bodyText(req: MockRequest, name: string): string {
  const v = requireBody(req, name);
  if (typeof v !== 'string') throw new MockFailure(BAD_PARAM, `参数 ${name} 格式错误`);
  return v;
}

/** A required body key that must be a JSON integer. */
export function bodyInt(req: MockRequest, name: string): number {
  const v = requireBody(req, name);
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new MockFailure(BAD_PARAM, `参数 ${name} 格式错误`);
  return v;
}

/** A required body key that must be a JSON boolean (false counts as present). */
export function bodyBool(req: MockRequest, name: string): boolean {
  const v = (req.body as Record<string, unknown> | undefined)?.[name];
  if (typeof v !== 'boolean') throw new MockFailure(BAD_PARAM, `参数 ${name} 格式错误`);
  return v;
}
