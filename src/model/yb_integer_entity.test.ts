/*
 * Covers the ingot ledger's defaults and rows and the level names derived from the stored level.
 * Each case builds a fresh record with fromJson, then checks the fields or the JSON written back.
 */
import { describe, expect, it } from 'vitest';
import { YbIntegerEntity } from '@/model/yb_integer_entity';
import { YuanbaoRecordEntity, YuanbaoRecordResult } from '@/model/yuanbao_record_entity';

describe('ingots', () => {
  it('gives a ledger without balances four zeros and writes them', () => {
    const r = new YuanbaoRecordEntity().fromJson({ total: 3 });
    expect(r.toJson()).toEqual({
      validTotal: 0,
      businessTotal: 0,
      cumulativeUse: 0,
      cumulativeObtain: 0,
      pageNum: null,
      pageSize: null,
      total: 3,
    });
  });

  it('keeps an empty results list and leaves a missing one out', () => {
    const empty = new YuanbaoRecordEntity().fromJson({ results: [] });
    expect(empty.results).toEqual([]);
    expect(empty.toJson().results).toEqual([]);
    const rows = new YuanbaoRecordEntity().fromJson({ results: [{ id: 1, num: -3 }] });
    // Rows must be converted to their class too, not left as plain objects.
    expect(rows.results![0]).toBeInstanceOf(YuanbaoRecordResult);
    expect(new YuanbaoRecordEntity().fromJson({ results: null }).results).toBeNull();
  });

  // Level 4 is displayed as 4 + 1 = V5, with V6 next; null counts as 0 and so gives V1 and V2.
  it.each([
    [0, 'V1', 'V2'],
    [4, 'V5', 'V6'],
    [null, 'V1', 'V2'],
  ])('shows ingot level %s as %s with next %s, without raising the record', (level, text, next) => {
    const e = new YbIntegerEntity().fromJson({ level });
    expect(e.levelText).toBe(text);
    // The second read would give a higher level if the getter changed the record.
    expect(e.levelText).toBe(text);
    expect(e.nextLevelText).toBe(next);
    expect(e.level).toBe(level);
    expect(e.toJson()).toEqual({ total: null, validTotal: null, businessTotal: null, level });
  });
});
