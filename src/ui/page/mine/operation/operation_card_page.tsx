/*
 * Loads the representative's card data and draws it as a poster, or shows the loading or error
 * view in its place. The data-poster-ready attribute sits on the finished card and not on the
 * state view, so its presence in the page tells that the data has arrived. Images may still be
 * loading at that point, since the attribute does not depend on them.
 */
import { designUnits } from '@/config/screen_adapter';
import type { OperationCardInfoEntity } from '@/model/operation_card_info_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { OperationModel } from '@/view_model/operation_model';
import { ShareLinks } from '@/ui/helper/share_links';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { PosterQrCode } from '@/ui/widget/poster_common';
import { TextCommon } from '@/ui/widget/text_common';
import './operation_card_page.css';

function Card({ model, card }: { model: OperationModel; card: OperationCardInfoEntity }) {
  // Tests for null and not for truthiness, so a level of 0 is still looked up. A null level or one
  // absent from the map gives '', and the badge is then left out instead of being drawn empty.
  const level = card.level === null ? '' : (model.levelNameMap.get(card.level) ?? '');
  return (
    <div className="operation-card" data-poster-ready="">
      <div className="operation-card__poster">
        {card.cardPoster ? (
          <ImageNetwork url={card.cardPoster} width={375} height={440} fit="fitHeight" />
        ) : (
          <ImageAsset asset="default_operation" width={375} height={440} fit="cover" />
        )}
      </div>
      <div className="operation-card__strip">
        <div className="operation-card__strip-bg">
          <ImageAsset asset="operation_card_bg" fit="fill" />
        </div>
        <ImageNetwork url={card.avatar} size={50} circle avatar />
        <div className="operation-card__who">
          {level !== '' && <span className="operation-card__badge">{level}</span>}
          <TextCommon text={card.name ?? ''} color={0xffffffff} fontSize={16} bold maxLines={1} />
        </div>
        <div className="operation-card__count">
          <TextCommon text="辅导店铺数" color={0xe6ffffff} fontSize={12} />
          <TextCommon text={String(card.inviteCount ?? 0)} color={0xffffffff} fontSize={18} bold />
        </div>
        <div className="operation-card__code">
          <PosterQrCode text={ShareLinks.h5Invite(card.invitationCode ?? '')} size={53} white inset={4} />
          <TextCommon
            text="长按二维码去开店"
            color={0xffffffff}
            fontSize={10}
            style={{ marginTop: designUnits(4) }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The representative's business card, as the poster sheet shows and captures
 * it: the card poster over the avatar, level, name, coached shops and the QR
 * code of the invitation to open a shop.
 */
export function OperationCardPage() {
  return (
    <ProviderWidget
      model={() => new OperationModel()}
      onReady={(m) => void m.getOperationCardInfo()}
      builder={(m) => {
        const state = viewStateBuilder(m, () => void m.getOperationCardInfo());
        const card = m.operationCardInfoEntity;
        // Covers two cases: a state view to show, and no state view but no card yet, where the
        // wrapper stays empty. Past this line `card` is known to be present, which Card requires.
        if (state || !card) return <div className="poster-state operation-card__state">{state}</div>;
        return <Card model={m} card={card} />;
      }}
    />
  );
}
