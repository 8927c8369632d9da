/*
 * Checks the region table in two parts. The bundled `regions` is tested for its size, its code
 * scheme, the municipality names and the lookups `pathOf` and `picked`, while a small
 * `RegionTable` built by hand covers a city without districts.
 */
import { describe, expect, it } from 'vitest';
import { RegionTable, regions } from '@/utils/region_data';

describe('region data', () => {
  it('holds the 31 mainland provinces, 110000 to 650000', () => {
    const codes = Object.keys(regions.provinces);
    expect(codes).toHaveLength(31);
    // Keys that look like integers are enumerated in ascending order whatever the order of
    // insertion, so index 0 is the lowest code and index 30 the highest.
    expect(codes[0]).toBe('110000');
    expect(codes[30]).toBe('650000');
    expect(regions.provinces['330000']).toBe('浙江省');
    expect(codes.filter((c) => c > '650000')).toEqual([]);
  });

  it('names the municipalities’ cities as the picker shows them', () => {
    const cityNames = (province: string) =>
      Object.entries(regions.cities[province]).map(([code, e]) => `${code} ${e.name}`);
    // These names come from the constructor's own table, which overrides the name given in the
    // source list.
    expect(cityNames('110000')).toEqual(['110100 北京城区']);
    expect(cityNames('120000')).toEqual(['120100 天津城区']);
    expect(cityNames('310000')).toEqual(['310100 上海城区']);
    expect(cityNames('500000')).toEqual(['500100 重庆城区', '500200 重庆郊县']);
  });

  it('keys every level by six digits, each district under its city and each city under its province', () => {
    for (const [province, provinceName] of Object.entries(regions.provinces)) {
      expect(province).toMatch(/^\d{2}0000$/);
      expect(provinceName).not.toBe('');
      const cities = Object.entries(regions.cities[province]);
      expect(cities.length).toBeGreaterThan(0);
      for (const [city, cityEntry] of cities) {
        expect(city).toMatch(/^\d{4}00$/);
        expect(city.slice(0, 2)).toBe(province.slice(0, 2));
        expect(Object.keys(cityEntry)).toEqual(['name']);
        // Provinces and cities share the one `cities` record. A city without a record of its own
        // would make `Object.entries` throw, so the loop also demands that each city has one, even
        // if empty.
        for (const [district, entry] of Object.entries(regions.cities[city])) {
          expect(district).toMatch(/^\d{6}$/);
          expect(district.slice(0, 4)).toBe(city.slice(0, 4));
          expect(Object.keys(entry)).toEqual(['name']);
        }
      }
    }
    expect(regions.cities['330100']['330106']).toEqual({ name: '西湖区' });
  });

  // The last rows fall back to Beijing for different reasons: 999999 has no province 990000,
  // 810101 belongs to a province the constructor leaves out, 330100 is a city but not a leaf, and
  // 0571 is not six digits long.
  it.each([
    ['a district', '330106', ['330000', '330100', '330106']],
    ['a Chongqing county', '500229', ['500000', '500200', '500229']],
    ['nothing', '', ['110000', '110100', '110101']],
    ['null', null, ['110000', '110100', '110101']],
    ['an unknown code', '999999', ['110000', '110100', '110101']],
    ['a Hong Kong code', '810101', ['110000', '110100', '110101']],
    ['a city that has districts', '330100', ['110000', '110100', '110101']],
    ['a phone area code', '0571', ['110000', '110100', '110101']],
  ])('opens the picker for %s at the right place', (_, code, path) => {
    expect(regions.pathOf(code)).toEqual(path);
  });

  it('turns a confirmed pick into names and codes', () => {
    expect(regions.picked(['110000', '110100', '110105'])).toEqual({
      names: ['北京市', '北京城区', '朝阳区'],
      adcode: '110105',
      citycode: '110100',
    });
    expect(regions.picked(['330000', '330100', null])).toBeNull();
    // 320100 is looked up under 330000, where it is missing, so a city from another province ends
    // the pick even though its code exists.
    expect(regions.picked(['330000', '320100', '320102'])).toBeNull();
  });

  it('ends a pick at a city without districts, which keeps its own code', () => {
    // 441900 has no county with the prefix 4419, which makes it the leaf. Leaving out 810000 also
    // drops 810100 and then 810101, since each finds no parent record to go into.
    const table = new RegionTable({
      province_list: { '440000': '广东省', '810000': '香港特别行政区' },
      city_list: { '440100': '广州市', '441900': '东莞市', '810100': '香港岛' },
      county_list: { '440106': '天河区', '810101': '中西区' },
    });
    expect(Object.keys(table.provinces)).toEqual(['440000']);
    // The leaf must have no `children` at all: an empty list there would fail this comparison.
    expect(table.options()).toEqual([
      {
        label: '广东省',
        value: '440000',
        children: [
          { label: '广州市', value: '440100', children: [{ label: '天河区', value: '440106' }] },
          { label: '东莞市', value: '441900' },
        ],
      },
    ]);
    expect(table.picked(['440000', '441900'])).toEqual({
      names: ['广东省', '东莞市'],
      adcode: '441900',
      citycode: '441900',
    });
    expect(table.pathOf('441900')).toEqual(['440000', '441900']);
  });
});
