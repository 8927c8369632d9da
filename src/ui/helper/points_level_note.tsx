import { DescriptionHelper } from '@/ui/helper/description_helper';
import { TextCommon } from '@/ui/widget/text_common';
import { OtherUtils } from '@/utils/other_utils';
import { JifenduobaoModel } from '@/view_model/jifenduobao_model';
import './points_level_note.css';

/** The level table: rank titles beside the history and consumer points each level asks for. */
export function showPointsLevelNote(): void {
  const names = OtherUtils.integralNameMap();
  const points = new JifenduobaoModel();
  const column = (heading: string, values: Map<string, string>) => (
    <div className="points-level__column">
      <TextCommon text={heading} color={0xff333333} bold />
      <ul className="points-level__list" aria-label={heading}>
        {[...values.values()].map((value, i) => (
          <li key={i}>
            <TextCommon text={value} color={0xff666666} fontSize={13} />
          </li>
        ))}
      </ul>
    </div>
  );
  DescriptionHelper.showCommonDialog(
    '等级说明',
    <div className="points-level">
      {column('等级', names)}
      {column('历史积分要求', points.historyRangeMap)}
      {column('消费积分要求', points.consumeNeedMap)}
    </div>,
  );
}

