import type { GroupMessageProductEntity } from '@/model/group_message_product_entity';
import type { WaitSendGroupMsgEntity } from '@/model/wait_send_group_msg_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryMessage } from '@/service/repository_message';

/** The shop's mass message to its followers: the one waiting to go out, and sending a new one. */
export class GroupSendMsgModel extends ViewStateModel {
  /** The batch waiting to go out; undefined before the first load and when none waits. */
  waitSendGroupMsgEntity: WaitSendGroupMsgEntity | undefined;

  getWaitSendGroupSendMsg(): Promise<boolean> {
    return this.standardAction(async () => {
      this.waitSendGroupMsgEntity = (await RepositoryMessage.getWaitSendGroupSendMsg()) ?? undefined;
    });
  }

  /** {"productId": the chosen lots' ids, in the order they were chosen}. */
  sendGroupMessage(map: { productId: number[] }): Promise<boolean> {
    return this.standardAction(() => RepositoryMessage.sendGroupMessage(map));
  }
}

/** The shop's lots that may go into a mass message. */
export class GroupMessageProductListModel extends ViewStateListModel<GroupMessageProductEntity> {
  loadData(): Promise<GroupMessageProductEntity[]> {
    return RepositoryMessage.getMassMessageProduct();
  }
}
