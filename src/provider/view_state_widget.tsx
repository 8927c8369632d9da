/**
 * The busy, empty and retry views of a screen model, and the choice between
 * them.
 *
 *   builder={(m) => viewStateBuilder(m, () => m.initData()) ?? <List items={m.list} />}
 *   viewStateBuilder(m1, retry, { message: '暂无订单', model2: m2 })
 *
 * `viewStateBuilder` gives the busy view while either model is busy, else the
 * empty view ("暂无数据" or `message`) while either is empty, else the retry
 * view while either is in error, else null (show the content). Each failure
 * is toasted once, the first model's first, however often the view renders.
 */
import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { ViewStateError } from '@/provider/view_state';
import type { ViewStateModel } from '@/provider/view_state_model';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './view_state_widget.css';

export function ViewStateBusyWidget() {
  return (
    <div className="view-state view-state--busy" role="status" aria-label="加载中">
      <SpinLoading color="#999999" style={{ '--size': '20px' }} />
    </div>
  );
}

export function ViewStateEmptyWidget({ child, message }: { child?: ReactNode; message?: string }) {
  return (
    <div className="view-state view-state--empty">
      {child ?? (
        <div className="view-state__column">
          <ImageAsset asset="page_empty" width={75} height={56} />
          <TextCommon
            className="view-state__empty-text"
            text={message ?? '暂无数据'}
            color={0xff999999}
            softWrap
            fontSize={14}
          />
        </div>
      )}
    </div>
  );
}

/** The retry view: "系统开了个小差" (or `message`) over "重新加载". */
export function ViewStateWidget({
  onTap,
  message = '系统开了个小差',
}: {
  onTap: () => void;
  message?: string;
}) {
  return (
    <div className="view-state view-state--error">
      <div className="view-state__column">
        <ImageAsset asset="page_error" width={54} height={60} />
        <TextCommon className="view-state__error-text" text={message} color={0xff666666} fontSize={14} />
        <button type="button" className="view-state__retry" onClick={() => onTap()}>
          重新加载
        </button>
      </div>
    </div>
  );
}

// Error records already toasted: a view in the error state renders again and
// again (StrictMode alone renders it twice), the user is told once.
const toasted = new WeakSet<ViewStateError>();

function toastOnce(model: ViewStateModel): void {
  const record = model.viewStateError;
  if (record === null || toasted.has(record)) return;
  toasted.add(record);
  model.showErrorMessage();
}

export function viewStateBuilder(
  model: ViewStateModel,
  onRetry: () => void,
  { message, model2 }: { message?: string; model2?: ViewStateModel } = {},
): ReactNode | null {
  if (model.busy || model2?.busy) return <ViewStateBusyWidget />;
  if (model.empty || model2?.empty) return <ViewStateEmptyWidget message={message} />;
  if (model.error || model2?.error) {
    toastOnce(model);
    if (model2) toastOnce(model2);
    return <ViewStateWidget onTap={onRetry} />;
  }
  return null;
}
