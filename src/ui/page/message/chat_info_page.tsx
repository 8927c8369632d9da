/*
 * Loads a chat peer's profile by user id and draws it, with a second model that serves only the
 * follow button. The load starts from onReady and is repeated by the retry callback; until there
 * is an entity, the builder draws a busy or state widget in place of the profile. The follow
 * button takes its label from that entity and hands the follow model to the profile model's
 * followShop.
 */
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { viewStateBuilder, ViewStateBusyWidget } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { ImChatModel } from '@/view_model/chat_model';
import { ShopFollowModel } from '@/view_model/product_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { LevelWidget } from '@/ui/widget/shop_common';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { TextCommon } from '@/ui/widget/text_common';
import './chat.css';

function FollowButton({ model, follow }: { model: ImChatModel; follow: ShopFollowModel }) {
  // The assertion holds because the builder below draws this button only after testing chatEntity
  // for null.
  const e = model.chatEntity!;
  const toggle = useGuardedAction(async () => {
    // A falsy result counts as a failure, and its message is shown through the follow model, not
    // the profile model.
    if (!(await model.followShop(follow))) follow.showErrorMessage();
  });
  return (
    <button
      type="button"
      className="chat-info__follow"
      aria-busy={toggle.running || undefined}
      onClick={() => void toggle.run()}
    >
      <ImageAsset asset="chat_add" size={12} />
      <TextCommon text={e.haveFollow !== 0 ? '已关注' : '关注'} color={0xff449897} fontSize={12} />
    </button>
  );
}

/** A chat peer's profile: points rank, signature, representative level and shop, with a follow button for the shop. */
export function ChatInfoPage({ id }: { id: number }) {
  return (
    <div className="chat-page">
      <AppBarCommon title="用户信息" />
      <ProviderWidget2
        model1={() => new ImChatModel()}
        model2={() => new ShopFollowModel()}
        onReady={(m) => void m.imChatInfo(id)}
        builder={(m, follow) => {
          // A null viewState means that no state has been set yet, so the busy widget stands in
          // and viewStateBuilder is not asked.
          const state =
            m.viewState === null ? <ViewStateBusyWidget /> : viewStateBuilder(m, () => void m.imChatInfo(id));
          // A null state lets the profile be drawn. The entity is tested as well, so an idle model
          // without a profile keeps the busy widget instead of failing on the reads below.
          if (state !== null || m.chatEntity === null) return state ?? <ViewStateBusyWidget />;
          // Missing fields fall back while drawing: level to 0 and operationLevel to -1, and a key
          // absent from its map prints empty text. The rank map is keyed by strings, so level 3 is
          // looked up as "3", while the operation level map takes the number itself.
          const e = m.chatEntity;
          return (
            <div className="chat-info">
              <div className="chat-info__head">
                <ImageNetwork url={e.avatar} size={40} circle avatar />
                <div className="chat-info__text">
                  <div className="chat-info__name">
                    <TextCommon text={e.nickname ?? ''} color={0xff333333} fontSize={16} bold maxLines={1} />
                    <span className="chat-info__rank">
                      <ImageAsset asset="shop_level" width={31} height={15} />
                      <span>{OtherUtils.integralNameMap().get(String(e.level ?? 0)) ?? ''}</span>
                    </span>
                  </div>
                  <TextCommon
                    text={`个性签名：${e.signature ?? ''}`}
                    color={0xff999999}
                    fontSize={12}
                    maxLines={2}
                  />
                </div>
              </div>
              <div className="chat-info__row">
                <TextCommon text="运营代理" color={0xff999999} fontSize={14} />
                <TextCommon text={e.operationName ?? ''} color={0xff333333} fontSize={14} />
                <span className="chat-info__pill">
                  {OtherUtils.operationLevelMap.get(e.operationLevel ?? -1) ?? ''}
                </span>
              </div>
              <div className="chat-info__row">
                <TextCommon text="店铺" color={0xff999999} fontSize={14} />
                <ImageAsset asset="default_shop" size={20} />
                <div className="chat-info__text">
                  <div className="chat-info__name">
                    <TextCommon text={e.shopName ?? ''} color={0xff333333} fontSize={14} maxLines={1} />
                    <LevelWidget levelValue={e.shopLevel} />
                  </div>
                  <TextCommon text={e.shopSignature ?? ''} color={0xff999999} fontSize={12} maxLines={1} />
                </div>
                <FollowButton model={m} follow={follow} />
              </div>
              <div className="chat-info__enter">
                <ButtonCommon text="进店" onTap={() => undefined} />
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
