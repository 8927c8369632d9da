import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One delivery or return address; shown as `formatAddress`, a blank and `detailAddress`. */
export class AddressEntity extends JsonConvert<AddressEntity> {
  id: number | null = null;
  /** 0 "女士", any other value "先生". */
  gender: number | null = null;
  phone: string | null = null;
  /** 1 the buyer's default address. */
  isDefault: number | null = null;
  detailAddress: string | null = '';
  adcode: string | null = null;
  citycode: string | null = null;
  receiveName: string | null = null;
  /** Province, city and district names joined by single blanks. */
  formatAddress: string | null = '';
  location: AddressLocation | null = null;
}

/** Position of an address. */
export class AddressLocation extends JsonConvert<AddressLocation> {
  lng: number | null = 0.0;
  lat: number | null = 0.0;
}
