/**
 * What the screens of the operation programme share: the four steps of an
 * application, the real-name gate in front of the application form, and the
 * page frame of a title bar over a scrolling body.
 */
import { Fragment, type ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { useGuardedAction } from '@/provider/guarded_action';
import { CheckAuthHelper } from '@/ui/helper/check_auth_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './operation_parts.css';

const STEPS = ['提交资料', '平台审核', '审核通过', '成为运营代表'] as const;

/** The four steps of an application; `current` draws that step's icon highlighted. */
export function ProcessStrip({ current }: { current?: number }) {
  return (
    <ol className="operation-process" aria-label="申请流程">
      {STEPS.map((label, i) => (
        <Fragment key={label}>
          {i > 0 && (
            <li className="operation-process__next" aria-hidden="true">
              <ImageAsset asset="process_next" width={16} height={10} />
            </li>
          )}
          <li className="operation-process__step" aria-current={i === current ? 'step' : undefined}>
            <ImageAsset asset={`operation_${i}${i === current ? '_s' : ''}`} size={40} />
            <TextCommon text={label} color={0xff666666} fontSize={12} center />
          </li>
        </Fragment>
      ))}
    </ol>
  );
}

/**
 * The way into the application form: a user with a real-name record gets
 * the form with the verified name; one without is asked to verify first.
 * While the check runs, further taps do nothing.
 */
export function useApplyGate() {
  return useGuardedAction(async () => {
    const record = await CheckAuthHelper.realNameRecord();
    if (record) void AppNavigator.push('ApplyOperationFillInfoPage', { realName: record.name ?? '' });
  });
}

/** A screen of the programme: the title bar over a body that scrolls. */
export function OperationFrame({
  title,
  popAction,
  onPointerDown,
  children,
}: {
  title: string;
  popAction?: () => void;
  onPointerDown?: (e: { target: EventTarget }) => void;
  children: ReactNode;
}) {
  return (
    <div className="operation-frame" onPointerDown={onPointerDown}>
      <AppBarCommon title={title} popAction={popAction} />
      <div className="operation-frame__body">{children}</div>
    </div>
  );
}
