import { describe, expect, it } from 'vitest';
import { UnreadEntity } from '@/model/message_entity';
import { UnreadModel } from '@/view_model/notice_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const UNREAD = 'message/purchaser/unread/message';

describe('UnreadModel.unread', () => {
  it("replaces the counters with the side's, and a failed load keeps them", async () => {
    await signInByCode();
    const model = new UnreadModel(new UnreadEntity());
    expect(model.unreadEntity.dealNotice).toBe(0);
    standin.queue(UNREAD, { code: 200, data: { shopRecommendNotice: 3, dealNotice: 1 } });
    expect(await model.unread('purchaser')).toBe(true);
    const loaded = model.unreadEntity;
    expect([loaded.shopRecommendNotice, loaded.dealNotice, loaded.sendProductNotice]).toEqual([3, 1, 0]);
    standin.queue(UNREAD, { code: 500, msg: '消息服务繁忙' });
    expect(await model.unread('purchaser')).toBe(false);
    expect(model.unreadEntity).toBe(loaded);
    expect(model.viewStateError?.message).toBe('消息服务繁忙');
  });
});
