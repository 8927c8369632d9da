import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { AddressEntity } from '@/model/address_entity';
import type { InKindEntity, InKindResult } from '@/model/in_kind_entity';
import type { InkindRecordEntity } from '@/model/inkind_record_entity';
import type { ShiwuDetailEntity } from '@/model/shiwu_detail_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOther } from '@/service/repository_other';
import type { BodyMap } from '@/service/repository_shop';
import { EXCHANGE_NOT_DONE_TEXT } from '@/model/codes/point_codes';

/** The goods points buy, page by page; `inKind` is the page record of the last page (it carries the balances). */
export class InKindModel extends ViewStateRefreshListModel<InKindResult> {
  inKind: InKindEntity | null = null;

  /** `pointsType`: "-1" all goods, "1" goods for consumer points. */
  constructor(readonly pointsType: string) {
    super();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<InKindResult[]> {
    const page = await RepositoryOther.getInKindList({ pointsType: this.pointsType, pageNum });
    this.inKind = page;
    return page.results ?? [];
  }
}

/** One item of goods, and its exchange at check-out. */
export class InKindDetailModel extends ViewStateModel {
  inKindDetail: ShiwuDetailEntity | null = null;

  getInKindDetailInfo(id: number | string): Promise<boolean> {
    return this.standardAction(async () => {
      this.inKindDetail = await RepositoryOther.getInKindDetailInfo(id);
    });
  }

  /**
   * `body`: {id, receiveName, phone, gender, formatAddress, detailAddress}.
   * Completes with the server's answer, the new exchange order's id (0 also
   * when the server says 0); after a failure, or an answer that is no whole
   * number, with 0 and the error state.
   */
  async exchangeInKind(body: BodyMap): Promise<number> {
    this.setBusy();
    try {
      const data = await RepositoryOther.exchangeInKind(body);
      if (typeof data !== 'number' || !Number.isInteger(data))
        throw new JsonMappingError(
          `exchange order id: expected a whole number, got ${JSON.stringify(data) ?? 'nothing'}`,
        );
      this.setIdle();
      return data;
    } catch (e) {
      // an answer that is no order id is no server message to show
      this.setError(e, undefined, e instanceof JsonMappingError ? { msg: EXCHANGE_NOT_DONE_TEXT } : {});
      return 0;
    }
  }
}

/** The order an exchange of goods created, and its delivery address. */
export class InKindOrderDetailModel extends ViewStateModel {
  inKindRecord: InkindRecordEntity | null = null;
  readonly address = new AddressEntity();

  getInKindOrderDetailInfo(id: number | string): Promise<boolean> {
    return this.standardAction(async () => {
      const record = await RepositoryOther.getInKindOrderDetailInfo(id);
      this.inKindRecord = record;
      this.address.receiveName = record.receiveName;
      this.address.gender = record.gender;
      this.address.phone = record.phone;
      this.address.formatAddress = record.formatAddress;
      this.address.detailAddress = record.detailAddress;
    });
  }
}
