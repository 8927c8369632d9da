import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The shop's ingot totals and level. */
export class YbIntegerEntity extends JsonConvert<YbIntegerEntity> {
  total: number | null = null;
  validTotal: number | null = null;
  businessTotal: number | null = null;
  /** Ingot level as the server counts it, from 0; see displayLevel. */
  level: number | null = null;

  /**
   * The level the ingot centre shows ("V" and this number) and looks its thresholds up by: the
   * server's level plus 1, derived on each read and never stored; a missing level shows as 1.
   */
  get displayLevel(): number {
    return (this.level ?? 0) + 1;
  }

  /** The displayed level as "V1" .. "V9". */
  get levelText(): string {
    return `V${this.displayLevel}`;
  }

  /** The next level's name, "V" and the displayed level plus 1. */
  get nextLevelText(): string {
    return `V${this.displayLevel + 1}`;
  }
}
