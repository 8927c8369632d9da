import type {
  BulletinEntity,
  IncomeEntity,
  NewestEntity,
  SystemEntity,
  TransactionEntity,
  UnreadEntity,
} from '@/model/message_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import type { Query } from '@/service/api_request';
import type { MessageRole } from '@/service/repository_message';
import { RepositoryMessage } from '@/service/repository_message';

/** Every notice list pages by this many. */
export const NOTICE_PAGE_SIZE = 10;

/** The unread notice counters of one side; its creator hands it the counters to start from. */
export class UnreadModel extends ViewStateModel {
  constructor(public unreadEntity: UnreadEntity) {
    super();
  }

  /** Replaces the counters with the server's; a failed load keeps them. */
  async unread(side: MessageRole): Promise<boolean> {
    this.setBusy();
    try {
      this.unreadEntity = await RepositoryMessage.unread(side);
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}

/** The newest platform bulletin, for the official row of the message list; null when there is none. */
export class BulletinLastModel extends ViewStateModel {
  bulletinEntity: BulletinEntity | null = null;

  async bulletinLast(): Promise<boolean> {
    this.setBusy();
    try {
      const list = await RepositoryMessage.bulletins({ pageNum: 1, pageSize: 1 });
      this.bulletinEntity = list[0] ?? null;
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}

const pageQuery = (pageNum: number): Query => ({ pageNum, pageSize: NOTICE_PAGE_SIZE });

function sideOf(isShop: boolean | null): MessageRole {
  if (isShop === null) throw new Error('the side of the notice list is not set');
  return isShop ? 'shop' : 'purchaser';
}

/** Deal notices of one side; with `dealType` 10 the logistics notices. */
export class TransactionModel extends ViewStateRefreshListModel<TransactionEntity> {
  isShop: boolean | null = null;
  dealType: number | null = null;

  loadData({ pageNum }: { pageNum: number }): Promise<TransactionEntity[]> {
    const isShop = sideOf(this.isShop) === 'shop';
    const query = this.dealType === null ? pageQuery(pageNum) : { ...pageQuery(pageNum), dealType: this.dealType };
    return RepositoryMessage.transactions(query, { isShop });
  }
}

/** System notices of one side. */
export class SystemModel extends ViewStateRefreshListModel<SystemEntity> {
  isShop: boolean | null = null;

  loadData({ pageNum }: { pageNum: number }): Promise<SystemEntity[]> {
    return RepositoryMessage.systems(sideOf(this.isShop), pageQuery(pageNum));
  }
}

export class BulletinModel extends ViewStateRefreshListModel<BulletinEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<BulletinEntity[]> {
    return RepositoryMessage.bulletins(pageQuery(pageNum));
  }
}

/** New lots of the shops the buyer follows. */
export class NewestModel extends ViewStateRefreshListModel<NewestEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<NewestEntity[]> {
    return RepositoryMessage.newests(pageQuery(pageNum));
  }
}

/** The buyer's consignment notices. */
export class SendModel extends ViewStateRefreshListModel<TransactionEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<TransactionEntity[]> {
    return RepositoryMessage.sends(pageQuery(pageNum));
  }
}

/** Guidance notices of the operation programme. */
export class TutorialModel extends ViewStateRefreshListModel<SystemEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<SystemEntity[]> {
    return RepositoryMessage.tutorials(pageQuery(pageNum));
  }
}

/** Income notices of an operation representative. */
export class IncomeModel extends ViewStateRefreshListModel<IncomeEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<IncomeEntity[]> {
    return RepositoryMessage.incomes(pageQuery(pageNum));
  }
}
