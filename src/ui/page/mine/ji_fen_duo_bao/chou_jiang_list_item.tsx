/*
 * Draws the card for one lottery and holds the rules dialog that the lottery pages share. The card
 * keeps no state: colour, label and join count all come from the item it is given, and its button
 * leads to the detail page.
 */
import { AppNavigator } from '@/config/navigator';
import { raffleButtonText, raffleIsRunning, raffleJoinText } from '@/model/codes/lottery_codes';
import type { RaffleActivityEntity } from '@/model/raffle_activity_entity';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { RAFFLE_RULES } from '@/model/codes/lottery_codes';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { OtherUtils } from '@/utils/other_utils';
import './ji_fen_duo_bao.css';

const RUNNING = '#ffaf46';
const ENDED = '#d0d7d7';

/** The lottery rules, from the list and from a detail. */
export function showRaffleNote(): void {
  // Each rule's text serves as its key, so the lines in `RAFFLE_RULES` have to differ from one
  // another.
  DescriptionHelper.showCommonDialog(
    '抽奖说明',
    <div className="points-rules">
      {RAFFLE_RULES.map((line) => (
        <TextCommon key={line} text={line} color={0xff666666} fontSize={13} softWrap />
      ))}
    </div>,
  );
}

/** One lottery in a list; only its button opens the lottery. */
export function ChouJiangListItem({ item }: { item: RaffleActivityEntity }) {
  // Decides the button's colour and whether the join count is shown, nothing more. The button of
  // an ended lottery is grey but still works, so its detail can be opened.
  const running = raffleIsRunning(item.status);
  // The id is turned into text for the route because the detail page takes it as a string: 12 is
  // passed as "12".
  return (
    <div className="points-raffle-card">
      <ImageNetwork
        url={item.prizeCover}
        size={90}
        borderRadius={{ topLeft: 6, topRight: 6, bottomLeft: 6, bottomRight: 6 }}
      />
      <div className="points-raffle-card__main">
        <TextCommon text={item.prizeName ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
        <div className="points-raffle-card__row">
          <div className="points-raffle-card__price">
            <TextCommon
              text={OtherUtils.priceFormat(item.amount, { fix: 2 })}
              color={0xff999999}
              fontSize={13}
              className="points-struck"
            />
            {running && <TextCommon text={raffleJoinText(item.joinCount)} color={0xff666666} fontSize={12} />}
          </div>
          <button
            type="button"
            className="points-pill"
            style={{ background: running ? RUNNING : ENDED }}
            onClick={() => void AppNavigator.push('ChouJiangDetailPage', { id: String(item.id) })}
          >
            {raffleButtonText(item)}
          </button>
        </div>
      </div>
    </div>
  );
}
