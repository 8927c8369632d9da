/*
 * Holds one carrier's ids, name, code and type, each null until `fromJson` supplies a value.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One carrier. */
export class LogisticsCompanyEntity extends JsonConvert<LogisticsCompanyEntity> {
  id: number | null = null;
  shipCompanyDataId: number | null = null;
  companyName: string | null = null;
  companyCode: string | null = null;
  companyType: number | null = null;
}
