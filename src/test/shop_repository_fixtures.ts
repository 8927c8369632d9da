/** Shop answers and return addresses the shop repository's tests share. */
import { http, HttpResponse } from 'msw';
import { real } from '@/utils/json_codec';
import { standinServer } from '../../mock/node';
import { dayStart } from '../../mock/seed/points';

/** Answers the next request to `path` with this exact JSON text as the envelope's data. */
export function answerOnce(path: string, dataText: string): void {
  standinServer.use(
    http.get(
      `*/api/${path}`,
      () =>
        new HttpResponse(`{"code":200,"msg":"","data":${dataText}}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
      { once: true },
    ),
  );
}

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

export const ADDRESS_TEXT =
  '"gender":1,"phone":"13800000001","isDefault":0,"detailAddress":"莲社北路 1 号","receiveName":"周先生",' +
  '"adcode":"360203","citycode":"0798","formatAddress":"江西省 景德镇市 珠山区","location":{"lat":0.0,"lng":0.0}}';

export const week = () => ({ startTime: dayStart(-7), endTime: dayStart(0) });
