import { beforeAll, describe, expect, it } from 'vitest';
import { DioManager } from '@/config/dio_manager';
import { ProtocolType } from '@/model/protocol_type';
import { ProtocolModel } from '@/view_model/protocol_model';
import { standin } from '../../mock/control';

const PATH = 'other/other/protocol';

beforeAll(() => DioManager.init());

describe('ProtocolModel.getProtocolByName', () => {
  it.each(Object.values(ProtocolType))('asks for %s by its own name', async (type) => {
    const model = new ProtocolModel();
    expect(model.protocolContent).toBe('');
    expect(await model.getProtocolByName(type)).toBe(true);
    expect(standin.requests(PATH)[0].query).toBe(`name=${type}`);
    expect(model.protocolContent).toMatch(/^<h3>/);
  });

  it('keeps the text it has when a later load fails, and fails on an answer that is not a text', async () => {
    const model = new ProtocolModel();
    standin.queue(PATH, { code: 200, data: '<p>第一版</p>' });
    await model.getProtocolByName(ProtocolType.privacyAgreement);
    standin.queue(PATH, { code: 500, msg: '协议不存在' });
    expect(await model.getProtocolByName(ProtocolType.privacyAgreement)).toBe(false);
    expect(model.viewStateError?.message).toBe('协议不存在');
    // Code 200 is not enough: an object as data makes the load throw before it assigns, so the
    // text of the first load outlives both failures.
    standin.queue(PATH, { code: 200, data: { html: '<p>x</p>' } });
    expect(await model.getProtocolByName(ProtocolType.privacyAgreement)).toBe(false);
    expect(model.protocolContent).toBe('<p>第一版</p>');
  });
});
