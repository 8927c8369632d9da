/*
 * Draws one chat message in a form chosen from its data. ChatItem lays out the time, the avatars
 * and the failure button, then hands the content to Card, which looks for a product or order card
 * in the attributes and otherwise falls back to Bubble; Bubble picks text, picture, video or the
 * unreadable notice. The direction decides the side, the text colour and which picture sources may
 * load. No state is kept here: sending and resending belong to the parent, reached through
 * onResend.
 */
import { SpinLoading } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { kAvatar, StorageManager } from '@/config/storage_manager';
import { chatCardOf, orderCardOpensShopSide, pictureDisplaySize, webAddress } from '@/model/codes/chat_codes';
import type { ChatMessage } from '@/platform/chat_client';
import { isAndroid } from '@/platform/device';
import { hasLocalFile } from '@/platform/local_files';
import { launchUrl } from '@/platform/url_launcher';
import { OtherUtils } from '@/utils/other_utils';
import { TimeUtils } from '@/utils/time_utils';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageFile } from '@/ui/widget/image_file';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { plainId, plainOrderNumber } from '@/ui/page/main/main_routing';
import { chatPictureSource } from '@/ui/page/message/preview_picture_chat_page';
import './chat.css';

const UNREADABLE = '无法识别的消息';

function Sending() {
  return (
    <div className="chat-item__sending" role="status" aria-label="发送中">
      <SpinLoading color="#999999" style={{ '--size': '20px' }} />
    </div>
  );
}

function Picture({ message, mine }: { message: ChatMessage; mine: boolean }) {
  // A null status on an own message means the send has no outcome yet. The chat page's resend sets
  // it back to null, so the spinner returns for a second attempt.
  if (mine && message.status === null) return <Sending />;
  // 148 stands in for a missing width or height, so the picture has a display size before it has
  // loaded.
  const size = pictureDisplaySize(message.body.width ?? 148, message.body.height ?? 148);
  // A local source whose file is gone still falls to ImageNetwork below, but with a null address,
  // so a device path is not requested as a web address.
  const source = chatPictureSource(message.body);
  // a received picture loads only from the web
  const remote = source.local ? null : mine ? source.path : webAddress(source.path);
  const open = () => void AppNavigator.push('PreviewPictureChatPage', { body: message.body });
  return (
    <button type="button" className="chat-item__media" aria-label="图片" onClick={open}>
      {source.local && hasLocalFile(source.path) ? (
        <ImageFile path={source.path} width={size.width} height={size.height} fit="cover" />
      ) : (
        <ImageNetwork url={remote} width={size.width} height={size.height} fit="cover" />
      )}
    </button>
  );
}

function Video({ message, mine }: { message: ChatMessage; mine: boolean }) {
  if (mine && message.status === null) return <Sending />;
  const remote = message.body.remotePath ?? '';
  const open = () => {
    const local = OtherUtils.getCorrectedLocalPath(message.body.localPath ?? '');
    // On Android the app's own preview page plays the video, the remote copy first. An own video
    // without a remote path plays from its local file if that still exists; a received one without
    // a remote path ignores the tap.
    if (isAndroid()) {
      if (remote !== '') void AppNavigator.push('PreviewVideoPage', { source: remote, isFile: false });
      else if (mine && hasLocalFile(local))
        void AppNavigator.push('PreviewVideoPage', { source: local, isFile: true });
      return;
    }
    // Elsewhere the video is handed to the launcher, and only when webAddress accepts the remote
    // path; a local file is not opened here.
    const web = webAddress(remote);
    if (web !== null) void launchUrl(web);
  };
  const tile = (
    <div className="chat-item__video-tile">
      <ImageAsset asset="media_play" width={32} height={33} />
    </div>
  );
  return (
    <button type="button" className="chat-item__video" aria-label="小视频" onClick={open}>
      {mine && tile}
      <div className="chat-item__video-text">
        <TextCommon text="小视频" color={0xff999999} fontSize={14} />
      </div>
      {!mine && tile}
    </button>
  );
}

function Bubble({ message, mine }: { message: ChatMessage; mine: boolean }) {
  const textColor = mine ? 0xffffffff : 0xff333333;
  let body;
  // Pictures and videos return early because they bring their own button and take no bubble frame.
  if (message.kind === 'text')
    body = <TextCommon text={message.text ?? ''} color={textColor} fontSize={14} softWrap />;
  else if (message.kind === 'image') return <Picture message={message} mine={mine} />;
  else if (message.kind === 'video') return <Video message={message} mine={mine} />;
  else body = <TextCommon text={UNREADABLE} color={textColor} fontSize={14} softWrap />;
  return <div className={`chat-bubble chat-bubble--${mine ? 'mine' : 'theirs'}`}>{body}</div>;
}

function Card({ message, mine }: { message: ChatMessage; mine: boolean }) {
  // Null means the attributes hold no card, so the message's own kind decides how it is drawn.
  const card = chatCardOf(message.attributes);
  if (card === null) return <Bubble message={message} mine={mine} />;
  // The kind is replaced on a copy, so Bubble shows the unreadable notice even for a 'text'
  // message, and the message in the list keeps its real kind.
  if (card.kind === 'unreadable') return <Bubble message={{ ...message, kind: 'unknown' }} mine={mine} />;
  if (card.kind === 'product') {
    const p = card.product;
    // Null is kept apart from the conversion because String(null) would give the text "null". When
    // plainId gives null, the card is still drawn but ignores taps.
    const id = plainId(p.id === null ? null : String(p.id));
    return (
      <button
        type="button"
        className="chat-card chat-card--product"
        onClick={() => id !== null && void AppNavigator.push('ProductDetailPage', { id })}
      >
        <ImageNetwork url={webAddress(p.images?.[0])} size={70} circular={4} />
        <div className="chat-card__text">
          <TextCommon text={p.title ?? ''} color={0xff333333} fontSize={16} maxLines={1} />
          <TextCommon text={p.detailDescription ?? ''} color={0xff999999} fontSize={12} maxLines={2} />
        </div>
      </button>
    );
  }
  const o = card.order;
  const number = plainOrderNumber(o.number);
  const open = () => {
    if (number === null) return;
    // The choice depends on the card's shopOrder and on who sent it, so the same card can lead the
    // two ends of a chat to different pages.
    if (orderCardOpensShopSide(o.shopOrder, mine))
      void AppNavigator.push('ShopOrderDetailPage', { orderNumber: number });
    else void AppNavigator.push('OrderDetailPage', { orderNumber: number });
  };
  return (
    <button type="button" className="chat-card chat-card--order" onClick={open}>
      <div className="chat-card__picture">
        <ImageNetwork url={webAddress(o.productImages)} size={70} circular={4} />
        {o.freeRefund === 1 && <span className="chat-card__refund">包退</span>}
      </div>
      <div className="chat-card__text">
        <TextCommon text={o.productTitle ?? ''} color={0xff333333} fontSize={16} maxLines={1} />
        <div className="chat-card__amount">
          <TextCommon text="成交金额：" color={0xff999999} fontSize={12} />
          <TextCommon
            text={OtherUtils.priceFormat(o.totalFee ?? 0, { fix: 2 })}
            color={0xff333333}
            fontSize={14}
          />
        </div>
        <TextCommon
          text={`下单昵称：${o.purchaserNickname ?? ''}`}
          color={0xff999999}
          fontSize={12}
          maxLines={1}
        />
      </div>
    </button>
  );
}

/**
 * One chat message: its time label when asked, the avatars and the bubble or
 * card. A failed send of the user's own shows a red "!" that offers a resend.
 */
export function ChatItem({
  message,
  peerId,
  avatar,
  showTime,
  isService,
  onResend,
}: {
  message: ChatMessage;
  /** The peer's user id: a tap on the peer's avatar opens the profile. */
  peerId: number;
  avatar: string;
  /**
   * Decided by the list, since a label depends on the message before; a msgTime that cannot be
   * read still shows none.
   */
  showTime: boolean;
  isService: boolean;
  /**
   * The chat page passes the same function on each render; a new one each time would defeat its
   * memo and redraw the bubbles.
   */
  onResend: (message: ChatMessage) => void;
}) {
  // An empty text is skipped only when it carries no card. An unreadable card is not null, so its
  // row stays and shows the notice.
  if (message.kind === 'text' && (message.text ?? '') === '' && chatCardOf(message.attributes) === null)
    return null;
  const mine = message.direction === 'send';
  // msgTime is a string, and only 1 to 15 digits are converted: 15 digits stay below 2^53, so
  // Number is exact. "1234567890123" gets a label, while "12a" gives an empty one and no time row.
  const time = /^\d{1,15}$/.test(message.msgTime) ? TimeUtils.convertTime(Number(message.msgTime)) : '';
  return (
    <div className="chat-item">
      {showTime && time !== '' && (
        <div className="chat-item__time">
          <TextCommon text={time} color={0xff999999} fontSize={12} center />
        </div>
      )}
      <div className={`chat-item__row chat-item__row--${mine ? 'mine' : 'theirs'}`}>
        {!mine &&
          (isService ? (
            <ImageAsset asset="logo" size={40} circle />
          ) : (
            <button
              type="button"
              className="chat-item__avatar"
              aria-label="用户信息"
              onClick={() => void AppNavigator.push('ChatInfoPage', { id: peerId })}
            >
              <ImageNetwork url={webAddress(avatar)} size={40} circle shop />
            </button>
          ))}
        <div className="chat-item__content">
          {mine && message.status === 'fail' && (
            <button
              type="button"
              className="chat-item__failed"
              aria-label="发送失败"
              onClick={() => onResend(message)}
            >
              !
            </button>
          )}
          <Card message={message} mine={mine} />
        </div>
        {mine && <ImageNetwork url={StorageManager.getString(kAvatar)} size={40} circle avatar />}
      </div>
    </div>
  );
}
