/*
 * Checks how report points become chart axes, a chart option and a table. Each case builds points
 * on consecutive days from one fixed date, setting just the fields it cares about, and compares
 * the result with literal labels and figures. The dates depend on the time zone, so the file sets
 * one first and puts the old value back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ChartEntity } from '@/model/chart_entity';
import {
  chartAxes,
  chartOption,
  chartTable,
  labelStep,
} from '@/ui/page/shop_center/shop_form/shop_chart_option';

const savedTz = process.env.TZ;
// Must run before JUNE_1 is computed, since that constructor takes local midnight in the zone then
// in force.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const DAY = 86_400_000;
const JUNE_1 = new Date(2020, 5, 1).getTime();

/**
 * Later sources win in Object.assign, so a case can override `time`, and an explicit null replaces
 * the entity's default as well.
 */
function points(values: Partial<ChartEntity>[]): ChartEntity[] {
  return values.map((v, i) => Object.assign(new ChartEntity(), { time: JUNE_1 + i * DAY }, v));
}
/**
 * With y1 held at 0, plotting the wrong field would give a flat line and fail the case.
 */
const ofY2 = (...ys: number[]) => points(ys.map((y2) => ({ y1: 0, y2 })));

describe('the chart axes', () => {
  // Labels start at 1 and go up by the step while they fit under the top. For 39 the top is 42.9,
  // so steps of 5 end at 41. The pair 149 and 150 pins the place where the step jumps from 30 to
  // 50.
  it.each([
    [9, 2, [1, 3, 5, 7, 9]],
    [10, 3, [1, 4, 7, 10]],
    [39, 5, [1, 6, 11, 16, 21, 26, 31, 36, 41]],
    [99, 20, [1, 21, 41, 61, 81, 101]],
    [149, 30, [1, 31, 61, 91, 121, 151]],
    [150, 50, [1, 51, 101, 151]],
  ])('a highest value of %s steps by %s, labelled at %j', (highest, step, labels) => {
    expect(labelStep(highest)).toBe(step);
    const axes = chartAxes(ofY2(0, highest), 1, 0, 0);
    expect(axes.top).toBeCloseTo(highest * 1.1);
    expect(axes.yLabels).toEqual(labels);
  });

  it('plots y2 for kinds 0 to 2 and y1 for lots and buyers, which carry no y2', () => {
    const p = points([
      { y1: 4, y2: 7 },
      { y1: 6, y2: null },
    ]);
    // The second point has a null y2, which is expected as 0 and not as a gap.
    expect(chartAxes(p, 0, 0, 0).values).toEqual([7, 0]);
    expect(chartAxes(p, 2, 0, 0).values).toEqual([7, 0]);
    expect(chartAxes(p, 3, 0, 0).values).toEqual([4, 6]);
    expect(chartAxes(p, 4, 0, 0).values).toEqual([4, 6]);
  });

  it('all values 0: the axis runs to 1, labelled at 1', () => {
    // A tenth above a highest value of 0 would still be 0 and leave the axis without height, hence
    // the expected top of 1.
    const axes = chartAxes(ofY2(0, 0, 0), 1, 0, 0);
    expect([axes.top, axes.yLabels]).toEqual([1, [1]]);
  });

  // Gives the positions of the points that carry a label: ['a', '', 'b'] becomes [0, 2].
  const dated = (labels: string[]) => labels.flatMap((l, x) => (l === '' ? [] : [x]));

  // After the name come kind, point count, period, month and the labelled positions. Twelve points
  // appear with two different spacings, so the count alone does not decide the step.
  it.each([
    ['last week, every point', 1, 7, 0, 0, [0, 1, 2, 3, 4, 5, 6]],
    ['a month, every fifth', 1, 31, 1, 0, [0, 5, 10, 15, 20, 25, 30]],
    ['a year of days, every sixtieth', 1, 366, 4, 0, [0, 60, 120, 180, 240, 300, 360]],
    ['one month of the year, every fifth', 2, 12, 4, 3, [0, 5, 10]],
    ['the funds year by month, every other', 0, 12, 4, 0, [0, 2, 4, 6, 8, 10]],
    ['one funds month, its one point', 0, 1, 4, 5, [0]],
  ])('bottom labels of %s', (_name, kind, count, period, month, xs) => {
    const axes = chartAxes(ofY2(...Array.from({ length: count }, () => 1)), kind, period, month);
    expect(dated(axes.xLabels)).toEqual(xs);
    expect(axes.xLabels[0]).toBe('2020-06-01');
  });

  it('a lone point shows its dot at x 0 with its date', () => {
    // A single point has no line segment to draw, so it can be seen only if its symbol is switched
    // on.
    const option = chartOption(ofY2(0), 0, 4, 5);
    expect(option.xAxis.data).toEqual(['2020-06-01']);
    expect(option.series[0]).toMatchObject({ data: [0], showSymbol: true });
    expect(option.yAxis).toMatchObject({ min: 0, max: 1 });
  });
});

describe('the chart table', () => {
  // Kind 0 takes y1 in cents, so 1999 reads 19.99, while the other kinds print it unchanged. Kind
  // 2 joins y2 and y3 into one cell, as in 3/1.
  it.each([
    [0, { y1: 1999, y2: 2 }, ['日期', '已付款金额', '笔数'], ['2020-06-01', '19.99', '2']],
    [1, { y1: 12, y2: 30 }, ['日期', '访问人数', '访问次数'], ['2020-06-01', '12', '30']],
    [2, { y1: 120, y2: 3, y3: 1 }, ['日期', '累计粉丝', '关注/取关'], ['2020-06-01', '120', '3/1']],
    [3, { y1: 4 }, ['日期', '发布件数'], ['2020-06-01', '4']],
    [4, { y1: 5, percentage: '20.00%' }, ['日期', '付款人数', '新客占比'], ['2020-06-01', '5', '20.00%']],
  ])('kind %s: a point %j', (kind, point, header, row) => {
    const table = chartTable(points([point]), kind);
    expect(table.header).toEqual(header);
    expect(table.rows).toEqual([row]);
    // Both layouts fill about the same width: 187 twice makes 374, and 135 + 120 + 120 makes 375.
    expect(table.widths).toEqual(kind === 3 ? [187, 187] : [135, 120, 120]);
  });

  it('shows a figure the point lacks as 0', () => {
    expect(chartTable(points([{ y1: null, y2: null }]), 1).rows).toEqual([['2020-06-01', '0', '0']]);
  });
});
