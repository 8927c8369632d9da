import type { UnreadEntity } from '@/model/message_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import type { MessageRole } from '@/service/repository_message';
import { RepositoryMessage } from '@/service/repository_message';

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
