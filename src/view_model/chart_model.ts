import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import type { ChartEntity } from '@/model/chart_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { RepositoryOrder, type FundsChart } from '@/service/repository_order';
import { RepositoryShop } from '@/service/repository_shop';
import { isMarkedReal } from '@/utils/json_codec';
import { TimeUtils, type DateRange } from '@/utils/time_utils';

/** The period chips, in their order; the last one offers its months. */
export const CHART_PERIODS = ['上周', '上月', '本月', '最近30天', '近1年'] as const;
export const YEAR_PERIOD = 4;
/** The funds chart's figure chips; the chip at index i asks for `type` i + 1. */
export const FUNDS_TYPES = ['成拍', '已付款', '已退款', '已收款'] as const;
export const WHOLE_YEAR = '全部';

/** Kinds 1 to 4 are the shop's visitors, fans, lots and buyers; any other kind is the funds chart. */
export function isFundsKind(kind: number): boolean {
  return !(kind >= 1 && kind <= 4);
}

/** A funds total: a number (also one written without decimals), or absent. */
function totalAmountOf(chart: FundsChart): number | undefined {
  const v = chart.totalAmount;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new JsonMappingError('funds chart: totalAmount is not a number');
  return v;
}

function totalNumOf(chart: FundsChart): number | undefined {
  const v = chart.totalNum;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || isMarkedReal(chart as object, 'totalNum'))
    throw new JsonMappingError('funds chart: totalNum is not an integer');
  return v;
}

/**
 * The points of one shop report over one period, and the chips that choose
 * the period, the funds figure and the month of the last year. Every choice
 * loads anew; the answer of an older choice is dropped when it lands.
 */
export class ChartModel extends ViewStateListModel<ChartEntity> {
  kind = 0;
  startTime?: number;
  endTime?: number;
  type = 1;
  dateType = 1;
  totalAmount?: number;
  totalNum?: number;

  periodIndex = 0;
  typeIndex = 0;
  /** The month of "近1年": 0 the whole year, then the twelve months, oldest first. */
  monthIndex = 0;
  monthRanges: DateRange[] = [];
  monthNames: string[] = [WHOLE_YEAR];
  /** The range last asked for; `endTime` is exclusive. */
  range?: DateRange;

  private fundsCalls = 0;

  get isFunds(): boolean {
    return isFundsKind(this.kind);
  }

  /** The screen's first load: last week. */
  open(kind: number): Promise<void> {
    this.kind = kind;
    return this.load(TimeUtils.lastWeek());
  }

  /** Loads the range last asked for again (the retry view). */
  retry(): Promise<void> {
    return this.load(this.range ?? TimeUtils.lastWeek());
  }

  choosePeriod(index: number): Promise<void> | undefined {
    if (index === this.periodIndex) return undefined;
    this.periodIndex = index;
    this.dateType = 1;
    if (index !== YEAR_PERIOD) return this.load(periodRange(index));
    this.monthRanges = TimeUtils.lastYear();
    this.monthNames = [
      WHOLE_YEAR,
      ...this.monthRanges.slice(1).map(([start]) => TimeUtils.dateFormat(start, { format: 'yyyy-MM' })),
    ];
    if (this.isFunds) this.dateType = 2;
    return this.load(this.monthRanges[this.monthIndex] ?? this.monthRanges[0]);
  }

  chooseType(index: number): Promise<void> | undefined {
    if (index === this.typeIndex) return undefined;
    this.typeIndex = index;
    this.type = index + 1;
    return this.initData();
  }

  /** A month of "近1年" (0 the whole year). */
  chooseMonth(index: number): Promise<void> | undefined {
    const range = this.monthRanges[index];
    if (this.periodIndex !== YEAR_PERIOD || range === undefined) return undefined;
    this.monthIndex = index;
    return this.load(range);
  }

  get monthName(): string {
    return this.monthNames[this.monthIndex] ?? WHOLE_YEAR;
  }

  /** "上周访客报表（2020-06-01至2020-06-07）": the last day is the one before the exclusive end. */
  header(title: string): string {
    const [start, end] = this.range ?? [0, 1];
    const first = TimeUtils.dateFormat(start);
    const last = TimeUtils.dateFormat(end - 1);
    return `${CHART_PERIODS[this.periodIndex]}${title}（${first}至${last}）`;
  }

  private load(range: DateRange): Promise<void> {
    this.range = range;
    [this.startTime, this.endTime] = range;
    return this.initData();
  }

  async loadData(): Promise<ChartEntity[]> {
    const map = { startTime: this.startTime ?? null, endTime: this.endTime ?? null };
    switch (this.kind) {
      case 1:
        return RepositoryShop.chartVisitors(map);
      case 2:
        return RepositoryShop.chartFans(map);
      case 3:
        return RepositoryShop.chartPublish(map);
      case 4:
        return RepositoryShop.chartPayment(map);
    }
    const call = ++this.fundsCalls;
    const chart = await RepositoryOrder.chartFunds({
      beganTime: this.startTime ?? 0,
      endedTime: this.endTime ?? 0,
      type: this.type,
      dateType: this.dateType,
    });
    const totalAmount = totalAmountOf(chart);
    const totalNum = totalNumOf(chart);
    // an overtaken answer leaves the totals to the newer one
    if (call === this.fundsCalls) {
      this.totalAmount = totalAmount;
      this.totalNum = totalNum;
    }
    return chart.dateList;
  }
}

/** The range of a period chip other than "近1年"; "上月" ends where this month starts. */
export function periodRange(index: number): DateRange {
  switch (index) {
    case 1:
      return [TimeUtils.lastMonth()[0], TimeUtils.thisMonth()[0]];
    case 2:
      return TimeUtils.thisMonth();
    case 3:
      return TimeUtils.last30Days();
    default:
      return TimeUtils.lastWeek();
  }
}
