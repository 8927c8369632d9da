import type { ProtocolType } from '@/model/protocol_type';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOther } from '@/service/repository_other';

/** The text of one service agreement. */
export class ProtocolModel extends ViewStateModel {
  /** The agreement's HTML fragment as the server sent it; "" until loaded, kept when a later load fails. */
  protocolContent = '';

  async getProtocolByName(type: ProtocolType): Promise<boolean> {
    this.setBusy();
    try {
      const text = await RepositoryOther.getProtocolByName(type);
      if (typeof text !== 'string') throw new TypeError('the agreement is not a text');
      this.protocolContent = text;
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}
