/**
 * What the statistics chart draws, as plain data: the chart's option for a
 * list of points, and the table under it. Nothing here touches a canvas.
 */
import type { ChartEntity } from '@/model/chart_entity';
import { MoneyUtils } from '@/utils/money_utils';
import { TimeUtils } from '@/utils/time_utils';
import { isFundsKind, YEAR_PERIOD } from '@/view_model/chart_model';

const BRAND = '#449897';
const AXIS_GREY = '#999999';
const AXIS_LINE = '#e5e5e5';

const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The plotted figure: `y2` (visits, new fans, deals), or `y1` for lots and buyers, which carry no `y2`. */
export function plottedValue(point: ChartEntity, kind: number): number {
  return whole(kind === 3 || kind === 4 ? point.y1 : point.y2);
}

/** The distance between two left-axis labels for the highest value plotted. */
export function labelStep(highest: number): number {
  if (highest < 10) return 2;
  if (highest < 20) return 3;
  if (highest < 40) return 5;
  if (highest < 100) return 20;
  if (highest < 150) return 30;
  return 50;
}

/** Whether the bottom axis dates the point at `x`. */
export function datesPoint(x: number, kind: number, periodIndex: number, monthIndex: number): boolean {
  if (periodIndex === 0) return true;
  if (periodIndex !== YEAR_PERIOD) return x % 5 === 0;
  if (isFundsKind(kind)) return x % 2 === 0;
  return x % (monthIndex === 0 ? 60 : 5) === 0;
}

export interface ChartAxes {
  /** The top of the y axis: 1.1 times the highest value, or 1 when every value is 0. */
  top: number;
  step: number;
  /** The values the left axis labels: 1, 1 + step, 1 + 2 × step ... up to the top. */
  yLabels: number[];
  /** One bottom label per point, "yyyy-MM-dd" or blank. */
  xLabels: string[];
  values: number[];
}

export function chartAxes(
  points: readonly ChartEntity[],
  kind: number,
  periodIndex: number,
  monthIndex: number,
): ChartAxes {
  const values = points.map((p) => plottedValue(p, kind));
  const highest = Math.max(0, ...values);
  const step = labelStep(highest);
  const top = highest === 0 ? 1 : highest * 1.1;
  const yLabels: number[] = [];
  for (let v = 1; v <= top; v += step) yLabels.push(v);
  const xLabels = points.map((p, x) =>
    datesPoint(x, kind, periodIndex, monthIndex) ? TimeUtils.dateFormat(p.time as number | null) : '',
  );
  return { top, step, yLabels, xLabels, values };
}

/** The line chart's option: one brand-coloured line over a fading area, left and bottom axis lines only. */
export function chartOption(
  points: readonly ChartEntity[],
  kind: number,
  periodIndex: number,
  monthIndex: number,
) {
  const { top, yLabels, xLabels, values } = chartAxes(points, kind, periodIndex, monthIndex);
  const label = { color: AXIS_GREY, fontSize: 10 };
  const axisLine = { show: true, lineStyle: { color: AXIS_LINE, width: 1 } };
  return {
    animationDuration: 150,
    animationEasing: 'linear' as const,
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear' as const,
    grid: { left: 12, right: 20, top: 16, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: xLabels,
      axisLine,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ...label, interval: 0, rotate: 45 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: top,
      axisLine,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ...label, customValues: yLabels, hideOverlap: true },
    },
    series: [
      {
        type: 'line',
        data: values,
        // a lone point has no segment to show it: its dot stands in
        showSymbol: values.length === 1,
        symbolSize: 6,
        itemStyle: { color: BRAND },
        lineStyle: { color: BRAND, width: 2 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(68, 152, 151, 0.6)' },
              { offset: 0.5, color: 'rgba(68, 152, 151, 0.25)' },
              { offset: 1, color: 'rgba(68, 152, 151, 0)' },
            ],
          },
        },
      },
    ],
  };
}

export interface ChartTable {
  header: string[];
  /** Column widths in design units. */
  widths: number[];
  rows: string[][];
}

const FIRST_COLUMN: Record<number, string> = { 1: '访问人数', 2: '累计粉丝', 3: '发布件数', 4: '付款人数' };
const SECOND_COLUMN: Record<number, string> = { 1: '访问次数', 2: '关注/取关', 4: '新客占比' };

const countText = (v: unknown) => String(whole(v));

/** The table under the chart: the date, the point's figure and, except for lots, a second figure. */
export function chartTable(points: readonly ChartEntity[], kind: number): ChartTable {
  const funds = isFundsKind(kind);
  const first = funds ? '已付款金额' : FIRST_COLUMN[kind];
  const second = funds ? '笔数' : SECOND_COLUMN[kind];
  const rows = points.map((p) => {
    const cells = [
      TimeUtils.dateFormat(p.time as number | null),
      // funds points hold hundredths of a yuan
      funds ? MoneyUtils.formatCents(whole(p.y1)) : countText(p.y1),
    ];
    if (kind === 2) cells.push(`${countText(p.y2)}/${countText(p.y3)}`);
    else if (kind === 4) cells.push(typeof p.percentage === 'string' ? p.percentage : '');
    else if (kind !== 3) cells.push(countText(p.y2));
    return cells;
  });
  return {
    header: second === undefined ? ['日期', first] : ['日期', first, second],
    widths: second === undefined ? [187, 187] : [135, 120, 120],
    rows,
  };
}
