import { BAD_PARAM, MockFailure } from '../envelope';
import { bodyObject, put, type MockRequest, type Route } from '../route';
import { table } from '../store';

export interface OnlineReport {
  token: string;
  registrationId: string;
  online: 0 | 1;
  /** 0 Android, 1 elsewhere; the third-party sign-ins send it as text. */
  platform: number | string;
}

/** The online reports received, newest last. */
export const onlineReports = table<OnlineReport[]>('message_online_reports', () => []);

function badParam(name: string): never {
  throw new MockFailure(BAD_PARAM, `参数 ${name} 格式错误`);
}

function reportUser(req: MockRequest): null {
  if (!req.token) throw new MockFailure(-1001, '请先登录');
  const body = bodyObject(req);
  const { registrationId, online, platform } = body;
  // The push client may not have a registration id yet: the empty text is accepted.
  if (typeof registrationId !== 'string') badParam('registrationId');
  if (online !== 0 && online !== 1) badParam('online');
  if (platform !== 0 && platform !== 1 && platform !== '0' && platform !== '1') badParam('platform');
  onlineReports().push({ token: req.token, registrationId, online, platform });
  return null;
}

export const messageRoutes: Route[] = [put('message/user', reportUser)];
