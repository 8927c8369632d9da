import { describe, expect, it } from 'vitest';
import { LogisticsCompanyEntity } from '@/model/logistics_company_entity';
import { checkLogisticsEntry } from '@/ui/widget/ship_logistics_common';

const courier = (id: number, companyName: string, companyCode: string) =>
  new LogisticsCompanyEntity().fromJson({ id, companyName, companyCode });

const LIST = [courier(1, '顺丰速运', 'SF'), courier(2, '中通快递', 'ZTO'), courier(3, '顺丰速运', 'SF2')];

describe('the shipping sheet checks', () => {
  it.each<[string, string | null, string, string | number]>([
    ['nothing chosen, nothing typed', null, '', '请选择物流公司'],
    ['nothing chosen, a number typed', null, 'SF123456', '请选择物流公司'],
    ['an empty name chosen', '', 'SF123456', '请选择物流公司'],
    ['a courier without a number', '中通快递', '', '请输入物流单号'],
    ['a courier gone from the list', '韵达快递', 'YD123456', '请重新选择物流公司'],
    ['a number of blanks, handed on as typed', '中通快递', '   ', 2],
    ['two couriers of one name: the first', '顺丰速运', ' SF123456 ', 1],
  ])('%s', (_, name, waybill, want) => {
    const check = checkLogisticsEntry(name, waybill, LIST);
    if (typeof want === 'string') expect(check).toEqual({ message: want });
    else expect(check.company?.id).toBe(want);
  });

  it('looks the name up in the current list only', () => {
    expect(checkLogisticsEntry('中通快递', 'ZTO1', []).message).toBe('请重新选择物流公司');
  });
});
