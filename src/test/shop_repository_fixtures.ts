/** The return address and the week the shop repository's tests share. */
import { real } from '@/utils/json_codec';
import { dayStart } from '../../mock/seed/points';

/**
 * The fields after the id match ADDRESS_TEXT in order and value, with real(0) written there as
 * 0.0, so change both together.
 */
export const address = (id: string) => ({
  id,
  gender: 1,
  phone: '13800000001',
  isDefault: 0,
  detailAddress: '莲社北路 1 号',
  receiveName: '周先生',
  adcode: '360203',
  citycode: '0798',
  formatAddress: '江西省 景德镇市 珠山区',
  location: { lat: real(0), lng: real(0) },
});

/**
 * Starts after the id and ends with the closing brace: the opening brace and the id go in front.
 */
export const ADDRESS_TEXT =
  '"gender":1,"phone":"13800000001","isDefault":0,"detailAddress":"莲社北路 1 号","receiveName":"周先生",' +
  '"adcode":"360203","citycode":"0798","formatAddress":"江西省 景德镇市 珠山区","location":{"lat":0.0,"lng":0.0}}';

export const week = () => ({ startTime: dayStart(-7), endTime: dayStart(0) });
