import '@/generated/json/base/json_entries';
import { GroupMessageProductEntity } from '@/model/group_message_product_entity';
import {
  BulletinEntity,
  IncomeEntity,
  NewestEntity,
  SystemEntity,
  TransactionEntity,
  UnreadEntity,
} from '@/model/message_entity';
import { WaitSendGroupMsgEntity } from '@/model/wait_send_group_msg_entity';
import {
  ApiRequest,
  apiPath,
  entityOf,
  entityOrNoneOf,
  listOfData,
  listOfResults,
  type ApiResponse,
  type Body,
  type Query,
} from '@/service/api_request';

/** The side of the message centre: the seller's ("shop") or the buyer's ("purchaser"). */
export type MessageRole = 'shop' | 'purchaser';

/**
 * The message centre's server side: notice lists, unread counters, bulletins,
 * the online report and the shop's mass message. Paged lists take the list
 * model's query map ({pageNum, pageSize: 10, ...}) unchanged.
 */
export class RepositoryMessage {
  static async systems(role: MessageRole, query: Query): Promise<SystemEntity[]> {
    return listOfResults(SystemEntity, await ApiRequest.get(apiPath`message/${role}/sys/msg`, query));
  }

  /** Deal notices of the buyer, or of the shop with `isShop`; with `dealType` 10 in the query, the logistics notices. */
  static async transactions(
    query: Query,
    { isShop = false }: { isShop?: boolean } = {},
  ): Promise<TransactionEntity[]> {
    const path = isShop ? 'message/shop/deal_notice' : 'message/purchaser/deal_notice';
    return listOfResults(TransactionEntity, await ApiRequest.get(path, query));
  }

  /** The buyer's consignment notices. */
  static async sends(query: Query): Promise<TransactionEntity[]> {
    return listOfResults(TransactionEntity, await ApiRequest.get('message/purchaser/send_notice', query));
  }

  /** New lots of the shops the buyer follows. */
  static async newests(query: Query): Promise<NewestEntity[]> {
    return listOfResults(NewestEntity, await ApiRequest.get('message/purchaser/recommend', query));
  }

  /** Notices of the operation-representative programme. */
  static async tutorials(query: Query): Promise<SystemEntity[]> {
    return listOfResults(SystemEntity, await ApiRequest.get('message/operation/notice', query));
  }

  /** Income notices of an operation representative. */
  static async incomes(query: Query): Promise<IncomeEntity[]> {
    return listOfResults(IncomeEntity, await ApiRequest.get('message/operation/business/notice', query));
  }

  /** Platform bulletins; {pageNum: 1, pageSize: 1} asks for the newest one alone. */
  static async bulletins(query: Query): Promise<BulletinEntity[]> {
    return listOfResults(BulletinEntity, await ApiRequest.get('other/other/bulletins', query));
  }

  /** Counters the answer leaves out stay 0. */
  static async unread(role: MessageRole): Promise<UnreadEntity> {
    return entityOf(UnreadEntity, await ApiRequest.get(apiPath`message/${role}/unread/message`));
  }

  /**
   * PUT "message/user": which push registration belongs to the signed-in user
   * and whether the user is online. `body` is JSON text the caller built, keys
   * `registrationId`, `online` (1 at sign-in, 0 at sign-out), `platform`
   * (0 Android, 1 elsewhere: a number after an SMS-code or password sign-in,
   * a phone registration and at sign-out; the text "0" or "1" after a WeChat,
   * QQ or Weibo sign-in or registration).
   */
  static user(body: Body): Promise<ApiResponse> {
    return ApiRequest.put('message/user', body);
  }

  /** The shop's scheduled mass message, or null when none is waiting. */
  static async getWaitSendGroupSendMsg(): Promise<WaitSendGroupMsgEntity | null> {
    return entityOrNoneOf(WaitSendGroupMsgEntity, await ApiRequest.get('message/shop/mass_message'));
  }

  /** Sends the mass message of the chosen lots; the ids go out as JSON numbers. */
  static sendGroupMessage(body: { productId: number[] } | Body): Promise<ApiResponse> {
    return ApiRequest.post('message/shop/mass_message', body);
  }

  /** The lots a shop may put into a mass message. */
  static async getMassMessageProduct(): Promise<GroupMessageProductEntity[]> {
    return listOfData(
      GroupMessageProductEntity,
      await ApiRequest.get('product/product/shop/mass_message/products'),
    );
  }
}
