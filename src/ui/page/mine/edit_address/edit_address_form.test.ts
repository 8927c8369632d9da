/*
 * Fixes what the address check refuses, which toast it shows, and the exact JSON text a save
 * sends. The toast is a mock shared by the tests and cleared before each one, so its recorded
 * calls belong to a single test. One helper supplies a valid form for the cases to vary, while the
 * location cases start from a decoded server record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/config/app_toast';
import { AddressEntity } from '@/model/address_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';
import {
  addressFormOf,
  checkData,
  emptyAddressForm,
  type AddressFormValues,
} from '@/ui/page/mine/edit_address/edit_address_form';

// Vitest hoists this call above the imports, so the form module also receives the mocked
// showToast.
vi.mock('@/config/app_toast', () => ({ showToast: vi.fn() }));

const toast = vi.mocked(showToast);
beforeEach(() => toast.mockClear());

/**
 * Passes every rule as it stands. The overrides are spread last and win, so a case names only the
 * fields it breaks.
 */
const filled = (over: Partial<AddressFormValues> = {}): AddressFormValues => ({
  ...emptyAddressForm(),
  receiveName: '周建国',
  phone: '13800000001',
  adcode: '330106',
  citycode: '330100',
  formatAddress: '浙江省 杭州市 西湖区',
  detailAddress: '文三路 90 号',
  ...over,
});

describe('checkData', () => {
  // Rows breaking two rules pin the order of the checks: name before phone, region before detail.
  it.each<[string, Partial<AddressFormValues>, string]>([
    ['no name (the phone is wrong too)', { receiveName: '', phone: '' }, '联系人姓名不能为空'],
    ['a phone starting with 2', { phone: '23800000001' }, '手机号格式不正确'],
    ['a phone of ten digits', { phone: '1380000000' }, '手机号格式不正确'],
    ['a phone of twelve digits', { phone: '138000000011' }, '手机号格式不正确'],
    [
      'no region and no detail',
      { formatAddress: '', adcode: '', citycode: '', detailAddress: '' },
      '地区不能为空',
    ],
    ['no detail', { detailAddress: '' }, '详细地址不能为空'],
  ])('toasts only the first broken rule for %s and gives nothing', (_, over, message) => {
    expect(checkData('', filled(over))).toBeNull();
    // Comparing the whole call list also catches a second toast.
    expect(toast.mock.calls).toEqual([[message]]);
  });

  it('lets a name of blanks through as typed', () => {
    // The name is compared with "" untrimmed, so three blanks pass.
    expect(checkData('', filled({ receiveName: '   ' }))?.receiveName).toBe('   ');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the request body', () => {
  it('keeps its key order, texts as typed, id "" and a location of 0.0 for a new address', () => {
    const body = checkData('', filled({ gender: 1, isDefault: 1, detailAddress: ' 文三路 90 号 ' }));
    // Compared as text, because an object comparison would miss the key order and the difference
    // between 0 and 0.0.
    expect(encodeJson(body)).toBe(
      '{"id":"","gender":1,"phone":"13800000001","isDefault":1,"detailAddress":" 文三路 90 号 ",' +
        '"receiveName":"周建国","adcode":"330106","citycode":"330100","formatAddress":"浙江省 杭州市 西湖区",' +
        '"location":{"lat":0.0,"lng":0.0}}',
    );
  });

  it.each([
    ['a point of reals', '{"lat":30.27,"lng":120.13}', '{"lat":30.27,"lng":120.13}'],
    ['whole degrees, which keep their point', '{"lat":30.0,"lng":120}', '{"lat":30.0,"lng":120.0}'],
    ['no location at all', 'null', '{"lat":0.0,"lng":0.0}'],
  ])('sends an edited address back with the location it was loaded with: %s', (_, stored, sent) => {
    const entity = new AddressEntity().fromJson(
      decodeJson(
        `{"id":501,"gender":0,"phone":"13800000001","isDefault":0,"detailAddress":"文三路 90 号",` +
          `"adcode":"330106","citycode":"330100","receiveName":"周建国",` +
          `"formatAddress":"浙江省 杭州市 西湖区","location":${stored}}`,
      ),
    );
    const body = encodeJson(checkData('501', addressFormOf(entity)));
    // The id is the caller's string, so the record's number 501 goes out quoted.
    expect(body).toMatch(/^\{"id":"501","gender":0,/);
    // The location is the last key, so the slice also holds the body's closing brace.
    expect(body.slice(body.indexOf('"location"'))).toBe(`"location":${sent}}`);
  });

  it('starts a new form as a woman’s, not the default, with nothing typed', () => {
    expect(emptyAddressForm()).toMatchObject({ gender: 0, isDefault: 0, receiveName: '', formatAddress: '' });
  });
});
