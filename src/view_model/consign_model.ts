/**
 * The models of the owner's consigned items: the two stage lists, their tab
 * counts, the appraisal and auction details, and the action models.
 */
import { auctionStatusListText, identifyStatusListText } from '@/model/codes/consign_codes';
import type { AuctionProductListEntity } from '@/model/auction_product_list_entity';
import type { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import type { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import type { SendAuthCountEntity } from '@/model/send_auth_count_entity';
import type { SendIdentifyEntity } from '@/model/send_identify_entity';
import type { SendPaimaiCountEntity } from '@/model/send_paimai_count_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryProduct } from '@/service/repository_product';

export type ConsignActionBody = Parameters<typeof RepositoryProduct.putAuctionInfo>[0];

/** One appraisal tab: `identifyParentStatus` is the tab's index as text, "0" for all. */
export class SendIdentifyModel extends ViewStateRefreshListModel<SendIdentifyEntity> {
  identifyParentStatus = '0';

  async loadData({ pageNum }: { pageNum: number }): Promise<SendIdentifyEntity[]> {
    const query: Record<string, string | number> = { pageSize: 10, pageNum };
    if (this.identifyParentStatus !== '0') query.identifyParentStatus = this.identifyParentStatus;
    const rows = await RepositoryProduct.getSendIdentifyList(query);
    for (const row of rows)
      row.identifyStatusDesc = identifyStatusListText(row.identifyStatus, row.identifyStatusDesc);
    return rows;
  }

  putProductStatus(map: ConsignActionBody): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.putProductStatus(map));
  }
}

/** One consigned-auction tab: `auctionParentStatus` is the tab's code, 0 for all. */
export class PaiMaiListModel extends ViewStateRefreshListModel<AuctionProductListEntity> {
  auctionParentStatus = 0;

  async loadData({ pageNum }: { pageNum: number }): Promise<AuctionProductListEntity[]> {
    const query: Record<string, number> = { pageSize: 10, pageNum };
    if (this.auctionParentStatus !== 0) query.auctionParentStatus = this.auctionParentStatus;
    const rows = await RepositoryProduct.getAuctionList(query);
    for (const row of rows) row.statusDesc = auctionStatusListText(row.auctionStatus, row.statusDesc);
    return rows;
  }
}

/** The tab counts of a stage host: loaded with its busy view, reloaded quietly after changes. */
export abstract class CountModel<E> extends ViewStateModel {
  countEntity: E | null = null;

  protected abstract fetch(): Promise<E>;

  getSendAuthCount(): Promise<boolean> {
    return this.standardAction(async () => {
      this.countEntity = await this.fetch();
    });
  }

  /**
   * The counts again without the busy view: the strip and the lists stay,
   * and a failure keeps the badges as they were.
   */
  async reloadQuietly(): Promise<boolean> {
    try {
      this.countEntity = await this.fetch();
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }
}

export class SendAuthCountModel extends CountModel<SendAuthCountEntity> {
  protected fetch(): Promise<SendAuthCountEntity> {
    return RepositoryProduct.getSendAuthCount();
  }
}

export class SendPaiMaiCountModel extends CountModel<SendPaimaiCountEntity> {
  protected fetch(): Promise<SendPaimaiCountEntity> {
    return RepositoryProduct.getSendPaiMaiCount();
  }
}

/** The appraisal detail of one item; a failed reload keeps the record. */
export class AuthDetailModel extends ViewStateModel {
  detailEntity: AuthProductDetailEntity | null = null;

  getAuthProductDetailInfo(productId: number | string): Promise<boolean> {
    return this.latestAction(
      () => RepositoryProduct.getAuthProductDetailInfo(productId),
      (d) => (this.detailEntity = d),
    );
  }
}

/** One appraisal action; made fresh for each. */
export class AuthDetailActionModel extends ViewStateModel {
  updateAuctionProductInfo(map: ConsignActionBody): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.updateAuctionProductInfo(map));
  }
}

/** The auction-stage detail of one item, and the auction actions (each on a fresh model). */
export class AuctionDetailModel extends ViewStateModel {
  detailEntity: AuthAuctionDetailEntity | null = null;

  getAuctionDetailInfo(productId: number | string): Promise<boolean> {
    return this.latestAction(
      () => RepositoryProduct.getAuctionDetailInfo(productId),
      (d) => (this.detailEntity = d),
    );
  }

  putAuctionInfo(map: ConsignActionBody): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.putAuctionInfo(map));
  }
}
