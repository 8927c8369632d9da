/**
 * Mainland China's administrative divisions for the region picker, by their
 * six-digit codes (GB/T 2260):
 *
 *   regions.provinces['330000']           "浙江省"           the 31 provincial-level divisions
 *   regions.cities['330000']['330100']    { name: "杭州市" }  a province's prefecture-level divisions
 *   regions.cities['330100']['330106']    { name: "西湖区" }  a city's county-level divisions
 *   regions.pathOf('330106')              ['330000', '330100', '330106']   where a picker opens
 *   regions.picked(codes)                 names and codes of a confirmed pick
 *
 * A municipality has one city for its urban districts ("北京城区", 110100);
 * Chongqing has a second one for its counties ("重庆郊县", 500200). The data
 * comes from @vant/area-data and is bundled with the screens that pick a
 * region, never loaded at start-up or fetched.
 */
import { areaList } from '@vant/area-data';

export interface RegionEntry {
  name: string;
}

/** Where a picker opens when it has no code, or one it does not know. */
export const DEFAULT_REGION_CODE = '110000';

/** Codes above this are Taiwan, Hong Kong and Macao, which addresses here do not take. */
const LAST_MAINLAND_PROVINCE = '650000';

const MUNICIPALITY_CITY_NAMES: Readonly<Record<string, string>> = {
  '110100': '北京城区',
  '120100': '天津城区',
  '310100': '上海城区',
  '500100': '重庆城区',
  '500200': '重庆郊县',
};

/** The three flat lists of the source data, each code to its name. */
export interface AreaSource {
  province_list: Readonly<Record<string, string>>;
  city_list: Readonly<Record<string, string>>;
  county_list: Readonly<Record<string, string>>;
}

/** One choice of the picker's cascade. */
export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

/** What a confirmed pick stores. */
export interface PickedRegion {
  /** Province, city and district names; two names for a city without districts. */
  names: string[];
  /** The district's code; the city's own for a city without districts. */
  adcode: string;
  citycode: string;
}

const provinceOf = (code: string) => `${code.slice(0, 2)}0000`;
const cityOf = (code: string) => `${code.slice(0, 4)}00`;

export class RegionTable {
  /** The mainland's provincial-level divisions, code to name. */
  readonly provinces: Readonly<Record<string, string>>;
  /** A province code to its cities, and a city code to its districts. */
  readonly cities: Readonly<Record<string, Readonly<Record<string, RegionEntry>>>>;
  private tree: RegionOption[] | undefined;

  constructor(source: AreaSource) {
    const provinces: Record<string, string> = {};
    const cities: Record<string, Record<string, RegionEntry>> = {};
    for (const [code, name] of Object.entries(source.province_list)) {
      if (code > LAST_MAINLAND_PROVINCE) continue;
      provinces[code] = name;
      cities[code] = {};
    }
    for (const [code, name] of Object.entries(source.city_list)) {
      const children = cities[provinceOf(code)];
      if (!children) continue;
      children[code] = { name: MUNICIPALITY_CITY_NAMES[code] ?? name };
      cities[code] = {};
    }
    for (const [code, name] of Object.entries(source.county_list)) {
      const city = cityOf(code);
      // a province's key holds its cities, never districts
      if (city === provinceOf(code)) continue;
      const children = cities[city];
      if (children) children[code] = { name };
    }
    this.provinces = provinces;
    this.cities = cities;
  }

  /** The three levels as one tree, built on first use; a city without districts has no children. */
  options(): RegionOption[] {
    this.tree ??= Object.entries(this.provinces).map(([p, name]) => ({
      label: name,
      value: p,
      children: Object.entries(this.cities[p]).map(([c, city]) => {
        const districts = Object.entries(this.cities[c]).map(([d, district]) => ({
          label: district.name,
          value: d,
        }));
        return districts.length > 0
          ? { label: city.name, value: c, children: districts }
          : { label: city.name, value: c };
      }),
    }));
    return this.tree;
  }

  /**
   * Where a picker opens for a stored code: at that district (its province
   * and city read from the code), at a city without districts, or else at
   * the first district of Beijing.
   */
  pathOf(code: string | null | undefined): string[] {
    if (code && /^\d{6}$/.test(code)) {
      const province = provinceOf(code);
      const city = cityOf(code);
      if (this.cities[province]?.[city] !== undefined && this.cities[city]?.[code] !== undefined) {
        return [province, city, code];
      }
      if (this.cities[province]?.[code] !== undefined && this.isLeafCity(code)) return [province, code];
    }
    return this.firstPathUnder(DEFAULT_REGION_CODE);
  }

  /** The pick for the picker's confirmed codes, or null when they name no known region. */
  picked(codes: readonly (string | number | null | undefined)[]): PickedRegion | null {
    const [province, city, district] = codes.map((c) =>
      c === null || c === undefined ? undefined : String(c),
    );
    if (!province || !city) return null;
    const provinceName = this.provinces[province];
    const cityEntry = this.cities[province]?.[city];
    if (provinceName === undefined || cityEntry === undefined) return null;
    if (this.isLeafCity(city)) return { names: [provinceName, cityEntry.name], adcode: city, citycode: city };
    const districtEntry = district ? this.cities[city][district] : undefined;
    if (!district || districtEntry === undefined) return null;
    return { names: [provinceName, cityEntry.name, districtEntry.name], adcode: district, citycode: city };
  }

  private isLeafCity(city: string): boolean {
    return Object.keys(this.cities[city] ?? {}).length === 0;
  }

  private firstPathUnder(province: string): string[] {
    const city = Object.keys(this.cities[province])[0];
    return this.isLeafCity(city) ? [province, city] : [province, city, Object.keys(this.cities[city])[0]];
  }
}

/** The app's region data. */
export const regions = new RegionTable(areaList);
