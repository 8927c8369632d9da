import { describe, expect, it } from 'vitest';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { ReportModel } from '@/view_model/report_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

describe('ReportModel', () => {
  it('sends the JSON text as built and gives true', async () => {
    await signInByCode();
    const body = '{"productId":1,"type":8,"description":"图文不符合"}';
    const model = new ReportModel();
    expect(await model.report(body)).toBe(true);
    // Compared as strings, so a change of key order or escaping on the way would fail here even if
    // the JSON stayed equivalent.
    expect(standin.requests('product/product/report').map((r) => r.body)).toEqual([body]);
    expect(standin.read('lotReports')).toHaveLength(1);
  });

  it.each([
    [
      'an empty picture address',
      '{"productId":1,"type":1,"description":"涉嫌售假了","images":["a",""]}',
      '图片地址不能为空',
    ],
    [
      'a lot the server does not know',
      '{"productId":99999,"type":1,"description":"涉嫌售假了"}',
      '拍品不存在',
    ],
  ])('gives false with the server message for %s', async (_, body, message) => {
    await signInByCode();
    const model = new ReportModel();
    expect(await model.report(body)).toBe(false);
    expect(model.viewStateError?.message).toBe(message);
    expect(standin.read('lotReports')).toHaveLength(0);
  });
});
