/**
 * The one-line settings row: a label, a text or a view at the right, an
 * optional arrow, the whole row one tap target.
 *
 *   <TitleContentItemCommon pureText title="昵称" content={nickname} needNextIcon action={edit} />
 *   <TitleContentItemCommon pureText={false} title="收货人" rightWidget={<FieldCommon ... />} />
 */
import type { ReactNode } from 'react';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './title_content_item_common.css';

/** The region placeholder of the address editor, drawn lighter than a chosen region. */
const REGION_PLACEHOLDER = '请选择地区';

function itemWidget(
  title: string,
  {
    action,
    needNextIcon = true,
    rightWidget,
  }: { action?: () => void; needNextIcon?: boolean; rightWidget?: ReactNode },
) {
  return (
    <div
      className="title-content-item"
      role={action ? 'button' : undefined}
      tabIndex={action ? 0 : undefined}
      onClick={action}
      onKeyDown={action ? (e) => (e.key === 'Enter' ? action() : undefined) : undefined}
    >
      <TextCommon text={title} color={0xff333333} fontSize={14} className="title-content-item__title" />
      <div className="title-content-item__right">{rightWidget}</div>
      {needNextIcon && (
        <ImageAsset asset="mine_next_icon" width={8} height={13} className="title-content-item__next" />
      )}
    </div>
  );
}

function textCommonWidget(
  title: string,
  text: string,
  options: { action?: () => void; needNextIcon?: boolean },
) {
  const right = (
    <TextCommon
      text={text}
      maxLines={1}
      lineHeight={1.25}
      color={text === REGION_PLACEHOLDER ? 0xff999999 : 0xff666666}
    />
  );
  return itemWidget(title, { ...options, rightWidget: right });
}

export function TitleContentItemCommon({
  pureText,
  title,
  content = '',
  rightWidget,
  action,
  needNextIcon,
}: {
  pureText: boolean;
  title: string;
  content?: string;
  rightWidget?: ReactNode;
  action?: () => void;
  needNextIcon?: boolean;
}) {
  // an absent needNextIcon is passed on as false: no arrow
  const arrow = needNextIcon ?? false;
  return pureText
    ? textCommonWidget(title, content, { action, needNextIcon: arrow })
    : itemWidget(title, { rightWidget, action, needNextIcon: arrow });
}
