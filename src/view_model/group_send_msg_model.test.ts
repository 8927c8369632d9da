/*
 * Runs the two mass message models against the mock server, signed in as different users. An
 * answer queued for a path replaces the server's own next answer there, which is how a failure or
 * a null is forced. Sending and loading are separate calls: the batch reaches the model only
 * through a load.
 */
import { describe, expect, it } from 'vitest';
import { initDioManagerOnce, onlyRequest, signInByCode } from '@/test/repository_test_support';
import { GroupMessageProductListModel, GroupSendMsgModel } from '@/view_model/group_send_msg_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

const PATH = 'message/shop/mass_message';

describe('mass message models', () => {
  it('send the ids as numbers in the order chosen; the batch then waits', async () => {
    await signInByCode('13800000001');
    const model = new GroupSendMsgModel();
    // True means that the load succeeded, not that a batch waits: here nothing has been sent yet,
    // and the field stays undefined.
    expect(await model.getWaitSendGroupSendMsg()).toBe(true);
    expect(model.waitSendGroupMsgEntity).toBeUndefined();
    expect(await model.sendGroupMessage({ productId: [82, 1] })).toBe(true);
    // 82 before 1 shows that the ids are not sorted on the way.
    expect(onlyRequest(PATH, 'POST').body).toBe('{"productId":[82,1]}');
    await model.getWaitSendGroupSendMsg();
    expect(model.waitSendGroupMsgEntity!.productInfoList!.map((p) => p.productId)).toEqual([82, 1]);
  });

  it('keep the batch after a failed load and drop it on an answer of null', async () => {
    await signInByCode('13800000001');
    const model = new GroupSendMsgModel();
    await model.sendGroupMessage({ productId: [1] });
    await model.getWaitSendGroupSendMsg();
    standin.queue(PATH, { code: 500, msg: '服务繁忙' });
    expect(await model.getWaitSendGroupSendMsg()).toBe(false);
    expect(model.waitSendGroupMsgEntity).toBeDefined();
    standin.queue(PATH, { code: 200, data: null });
    expect(await model.getWaitSendGroupSendMsg()).toBe(true);
    expect(model.waitSendGroupMsgEntity).toBeUndefined();
  });

  it('list the lots in auction with their share mark; a sub-account needs the right', async () => {
    await signInByCode('13800000001');
    const lots = new GroupMessageProductListModel();
    await lots.initData();
    const shared = lots.list.filter((l) => l.haveShare !== 0).map((l) => l.id);
    expect(shared.length).toBeGreaterThanOrEqual(7);
    expect(lots.list.find((l) => l.id === 85)!.haveShare).toBe(0);

    // The second sign-in replaces the first, so the same model now loads with the sub-account's
    // rights and is refused.
    await signInByCode('13800000004');
    await lots.initData();
    expect(lots.error).toBe(true);
    expect(lots.viewStateError?.message).toBe('暂无权限');
  });
});
