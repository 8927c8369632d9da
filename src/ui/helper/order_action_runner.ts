/**
 * The order buttons of buyer and seller run here, on the order lists, the
 * order searches and the order details alike: one guarded action per order
 * spans the tap, the rights check, the "提示" dialog or the shipping sheet,
 * the request and what the screen does after it (a refresh, a reload, a row
 * flag). Meanwhile further taps on that order's buttons do nothing; other
 * orders stay free.
 *
 *   const runner = useOrderActionRunner();
 *   runner.send(row.number, 'confirmReceipt', { done: () => model.refresh() });
 *   runner.sendShop(row.number, 'ship', { done: () => model.refresh() });   // the seller's side
 *   runner.guard(row.number, async () => { if (await AppNavigator.push('PayOrderPage', { orderNumber })) await model.refresh(); });
 *   runner.isRunning(row.number)   // draw that order's buttons as busy
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { showToast } from '@/config/app_toast';
import {
  BUYER_ORDER_ACTION_FLOWS,
  type BuyerOrderActionButton,
  type BuyerOrderActionFlow,
} from '@/model/codes/order_codes';
import {
  SHOP_ORDER_ACTION_FLOWS,
  type ShopOrderActionButton,
  type ShopOrderActionFlow,
} from '@/model/codes/shop_order_codes';
import { ChangeNotifier } from '@/provider/change_notifier';
import { GuardedAction } from '@/provider/guarded_action';
import type { ViewStateModel } from '@/provider/view_state_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { askRefusalReason } from '@/ui/helper/refusal_reason_dialog';
import { ShipLogisticsCommon } from '@/ui/widget/ship_logistics_common';
import type { TextEditingController } from '@/ui/widget/text_input';
import type { Media } from '@/platform/media_selector';
import { buyerActionBody, OrderModel, type ReturnWaybill } from '@/view_model/order_model';
import { type OssModel, UPLOAD_FAILED } from '@/view_model/oss_model';
import { passSubAccountGate } from '@/view_model/shop_model';
import {
  ShopOrderDetailModel,
  shopActionBody,
  type ShopActionExtras,
} from '@/view_model/shop_order_detail_model';

type Task = () => Promise<unknown>;

export interface SendOptions {
  /** What the screen does once the server accepted: flip the row's flag, refresh or reload. */
  done: (flow: BuyerOrderActionFlow) => unknown;
  /** The courier and number of the return waybill (action 8). */
  waybill?: { company: ReturnWaybill; logisticsId: string };
}

export interface ShopSendOptions {
  /** What the screen does once the server accepted: refresh the list, reload the order, close. */
  done: (flow: ShopOrderActionFlow) => unknown;
  /** A shipment already chosen; without it "立即发货" opens the shipping sheet. */
  waybill?: ShopActionExtras['waybill'];
  /** The refusal's field: the "拒绝退货" dialog edits it, and its text is sent as typed. */
  reason?: TextEditingController;
  /** Asked in a "提示" dialog first where the flow itself asks nothing (the review's agreement). */
  confirm?: string;
}

export class OrderActionRunner extends ChangeNotifier {
  private readonly actions = new Map<string, GuardedAction<[Task], unknown>>();
  private readonly onChange = () => this.notifyListeners();

  isRunning(orderNumber: string | null | undefined): boolean {
    return orderNumber != null && (this.actions.get(orderNumber)?.running ?? false);
  }

  /** Runs `task` as the order's one action; does nothing while another of its actions runs. */
  async guard(orderNumber: string, task: Task): Promise<void> {
    let action = this.actions.get(orderNumber);
    if (!action) {
      action = new GuardedAction((t: Task) => t());
      action.addListener(this.onChange);
      this.actions.set(orderNumber, action);
    }
    await action.run(task);
  }

  /**
   * An action button's whole flow: the dialog where the action asks one, the
   * request through a fresh `OrderModel`, then the success toast and `done`.
   * A refusal shows the model's error and changes nothing. Resolves true only
   * when the server accepted.
   */
  async send(
    orderNumber: string,
    button: BuyerOrderActionButton,
    { done, waybill }: SendOptions,
  ): Promise<boolean> {
    let accepted = false;
    await this.guard(orderNumber, async () => {
      const flow = BUYER_ORDER_ACTION_FLOWS[button];
      if (flow.confirm && (await DialogHelper.showCommonDialog('提示', { content: flow.confirm })) !== true)
        return;
      const model = new OrderModel();
      if (!(await model.updateOrderAction(buyerActionBody(orderNumber, button, waybill)))) {
        model.showErrorMessage();
        return;
      }
      accepted = true;
      if (flow.success) showToast(flow.success);
      await done(flow);
    });
    return accepted;
  }

  /**
   * A seller's button: the sub-account right at the tap ("暂无权限" and
   * nothing more), the dialog, the shipping sheet or the refusal dialog, the
   * request through a fresh `ShopOrderDetailModel`, then the success toast
   * and `done`. A refusal shows the model's error and changes nothing.
   * Resolves true only when the server accepted.
   */
  async sendShop(
    orderNumber: string,
    button: ShopOrderActionButton,
    { done, waybill, reason, confirm }: ShopSendOptions,
  ): Promise<boolean> {
    let accepted = false;
    await this.guard(orderNumber, async () => {
      const flow = SHOP_ORDER_ACTION_FLOWS[button];
      if (flow.right && !passSubAccountGate(flow.right)) return;
      const question = flow.confirm ?? confirm;
      if (question && (await DialogHelper.showCommonDialog('提示', { content: question })) !== true) return;
      const extras: ShopActionExtras = {};
      if (flow.action === 3) {
        extras.waybill = waybill ?? (await ShipLogisticsCommon.pickLogistics()) ?? undefined;
        if (!extras.waybill) return;
      }
      if (flow.action === 8) {
        if (!reason || !(await askRefusalReason(reason))) return;
        // tested once the dialog is gone, untrimmed: blanks are a reason
        if (reason.text === '') {
          showToast('请输入拒绝原因');
          return;
        }
        extras.reason = reason.text;
      }
      const model = new ShopOrderDetailModel();
      if (!(await model.putShopOrderAction(shopActionBody(orderNumber, flow.action, extras)))) {
        model.showErrorMessage();
        return;
      }
      accepted = true;
      showToast(flow.success);
      await done(flow);
    });
    return accepted;
  }

  override dispose(): void {
    for (const action of this.actions.values()) action.removeListener(this.onChange);
    super.dispose();
  }
}

/** The screen's runner, made once; the screen re-renders when an order's action starts or ends. */
export function useOrderActionRunner(): OrderActionRunner {
  const ref = useRef<OrderActionRunner | null>(null);
  ref.current ??= new OrderActionRunner();
  const runner = ref.current;
  const subscribe = useCallback(
    (onChange: () => void) => {
      runner.addListener(onChange);
      return () => runner.removeListener(onChange);
    },
    [runner],
  );
  useSyncExternalStore(subscribe, () => runner.version);
  return runner;
}

/**
 * The one submission path of a form: the "提示" dialog (when `confirm` is given), the pictures' uploads
 * in list order (when the form has any), then `request` on the model `model`
 * makes; accepted, `success` runs with that model (the order forms toast and
 * close with true through the screen's `useClose()`, so that a screen the user
 * left meanwhile is not on top and the one below stays). A failed upload stops
 * it before anything is sent ("文件上传失败"); a refusal shows the model's
 * error. Either way the form keeps its inputs. Resolves true only when the
 * server accepted.
 */
export async function submitOrderForm<M extends ViewStateModel>({
  confirm,
  uploads,
  model,
  request,
  success,
}: {
  /** The question of the "提示" dialog; the price screens of consignments ask none. */
  confirm?: string;
  uploads?: { oss: OssModel; pictures: readonly Media[] };
  /** Gives the model the request runs on: the screen's own, or a fresh one per submission. */
  model: () => M;
  request: (model: M, images: string[]) => Promise<boolean>;
  success: (model: M) => unknown;
}): Promise<boolean> {
  if (confirm !== undefined && (await DialogHelper.showCommonDialog('提示', { content: confirm })) !== true)
    return false;
  const images = uploads ? await uploads.oss.uploadPictures(uploads.pictures) : [];
  if (images === null) {
    showToast(UPLOAD_FAILED);
    return false;
  }
  const made = model();
  if (!(await request(made, images))) {
    made.showErrorMessage();
    return false;
  }
  await success(made);
  return true;
}
