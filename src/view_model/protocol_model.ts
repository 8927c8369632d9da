import type { ProtocolType } from '@/model/protocol_type';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOther } from '@/service/repository_other';

/** The text of one service agreement. */
export class ProtocolModel extends ViewStateModel {
  /** The agreement's HTML fragment as the server sent it; "" until loaded, kept when a later load fails. */
  protocolContent = '';

  getProtocolByName(type: ProtocolType): Promise<boolean> {
    return this.standardAction(async () => {
      const text = await RepositoryOther.getProtocolByName(type);
      if (typeof text !== 'string') throw new TypeError('the agreement is not a text');
      this.protocolContent = text;
    });
  }
}
