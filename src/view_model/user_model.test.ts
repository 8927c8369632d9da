import { beforeAll, describe, expect, it } from 'vitest';
import { ApiRequest } from '@/service/api_request';
import { DioManager } from '@/config/dio_manager';
import { kInviteCode, kToken, StorageManager } from '@/config/storage_manager';
import { UserModel } from '@/view_model/user_model';
import { standin } from '../../mock/control';

const CENTRE = 'purchaser/purchaser/personal_center';
const COUNTS = 'order/order/purchaser/status_count';

beforeAll(() => DioManager.init());

describe('UserModel.getUserCenterInfo', () => {
  it('installs a new token from the centre, stores the invitation code and loads the counters', async () => {
    standin.queue(CENTRE, { code: 200, data: { enterShop: 1, invitationCode: 'INV9', newToken: 'tk-new' } });
    standin.queue(COUNTS, { code: 200, data: {} });
    const model = new UserModel();
    expect(await model.getUserCenterInfo()).toBe(true);
    expect(model.userEntity?.enterShop).toBe(1);
    expect(model.orderCount).not.toBeNull();
    expect(StorageManager.getString(kToken)).toBe('tk-new');
    expect(StorageManager.getString(kInviteCode)).toBe('INV9');
    await ApiRequest.get('__standin/ping');
    expect(standin.requests('__standin/ping')[0].headers['kvbx_token']).toBe('tk-new');
  });

  it('keeps the token when the centre hands out none, and fails when the counters fail', async () => {
    await StorageManager.setString(kToken, 'tk-old');
    standin.queue(CENTRE, { code: 200, data: { enterShop: 0, invitationCode: 'INV9', newToken: '' } });
    standin.queue(COUNTS, { code: 500, msg: '统计失败' });
    const model = new UserModel();
    expect(await model.getUserCenterInfo()).toBe(false);
    expect(model.viewStateError?.message).toBe('统计失败');
    expect(StorageManager.getString(kToken)).toBe('tk-old');
  });
});
