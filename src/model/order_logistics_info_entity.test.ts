/*
 * Checks that a parcel's tracking list is there to iterate even when the response has none, that
 * its events keep their order as typed records, and that no two parcels share a list.
 */
import { describe, expect, it } from 'vitest';
import { OrderLogisticsInfoEntity, OrderLogisticsInfoTrack } from '@/model/order_logistics_info_entity';
import { encodeJson } from '@/utils/json_codec';

describe('parcel tracking', () => {
  it.each([
    ['without track', {}],
    ['with track null', { track: null }],
  ])('a response %s keeps an empty list and writes it', (_what, json) => {
    const info = new OrderLogisticsInfoEntity().fromJson({ logisticsNo: 'SF1', ...json });
    // Both a missing key and an explicit null leave the initial empty list in place.
    expect(info.track).toEqual([]);
    expect(encodeJson(info.toJson())).toContain('"track":[]');
  });

  it('keeps the events in the server order, as records, and writes them in that order', () => {
    const info = new OrderLogisticsInfoEntity().fromJson({
      track: [{ context: '已签收', time: '3' }, { context: '派送中', time: '2' }, { context: '已揽收' }],
    });
    // Plain objects would pass the order check below, so the class is checked separately.
    expect(info.track?.every((t) => t instanceof OrderLogisticsInfoTrack)).toBe(true);
    expect((info.toJson().track as { context: string }[]).map((t) => t.context)).toEqual([
      '已签收',
      '派送中',
      '已揽收',
    ]);
  });

  it('gives every new record a list of its own', () => {
    const a = new OrderLogisticsInfoEntity();
    const b = new OrderLogisticsInfoEntity();
    // The field initializer runs for each construction; one shared default array would make this
    // event show up in b as well.
    a.track!.push(new OrderLogisticsInfoTrack());
    expect(b.track).toEqual([]);
  });
});
