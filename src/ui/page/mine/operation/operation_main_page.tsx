/*
 * Draws a representative's dashboard from one loaded record: the current and next level, two
 * progress lines, and rows leading to further pages. The same OperationModel supplies the record
 * and the tables that turn level codes into text, so the level row and the level dialog agree on
 * names. The two explanations open as dialogs over the page, and the invitation goes to the poster
 * of the operation share type.
 */
import { designUnits } from '@/config/screen_adapter';
import { progressRatio, progressText } from '@/model/codes/operation_codes';
import type { OperationMainInfoEntity } from '@/model/operation_main_info_entity';
import type { Code } from '@/model/codes/code_text';
import { ShareType } from '@/model/share_type';
import { AppNavigator } from '@/config/navigator';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { OperationModel } from '@/view_model/operation_model';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { ShareHelper } from '@/ui/helper/share_helper';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import { OperationFrame } from '@/ui/page/mine/operation/operation_parts';
import './operation_main_page.css';

/**
 * Levels below this one show the "下一级" text: level 3 does, level 4 does not. A null level is
 * treated as 0 in that comparison and so shows it as well.
 */
const HIGHEST_LEVEL = 4;

/**
 * Items are separated by a blank line, while the tiers under item 4 are joined by single line
 * breaks first, so they stay together as one item. The rates and thresholds are plain text,
 * independent of the model's maps used by showLevelNote; a change to those maps does not reach
 * this note.
 */
const PROGRAMME_NOTE = [
  '1、运营代表由栖砚聘请，主要负责店铺的拓展和运营辅导，辅导开店成功1家即可提取奖金并可以根据店铺的经营业绩，一年内每月提取0.6-1%的奖金，可以轻松月入3-5万；',
  '2、提供姓名、工作或收藏经历等相关信息即可方便申请成为运营代表；',
  '3、申请成功后会生成带个人姓名、专属二维码的邀请开店海报，方便分享进行店铺开拓；',
  [
    '4、运营代表将有充分的晋级通道：',
    '    4.1一级运代：所有审核通过的运营代表首先成为一级运代，提成比例0.6%；',
    '    4.2资深运代：累计辅导运营店铺30家以上且店铺成交额20万元以上，提成比例0.7%；',
    '    4.3县级运代：累计辅导运营店铺80家以上且店铺成交额50万元以上，提成比例0.8%；',
    '    4.4市级运代：累计辅导运营店铺150家以上且店铺成交额150万元以上，提成比例0.9%；',
    '    4.5省级运代：累计辅导运营店铺300家以上且店铺成交额300万元以上，提成比例1%。',
  ].join('\n'),
  '5、完善的培训和支持系统，栖砚平台将为运代提供完备的培训，提供对所辅导店铺运营情况的详细数据支持，将可以很快上手并成为优秀运营代表。',
].join('\n\n');

function showOperationNote(): void {
  DescriptionHelper.showCommonDialog(
    '运营代表说明',
    <TextCommon text={PROGRAMME_NOTE} color={0xff666666} fontSize={13} softWrap lineHeight={1.6} />,
  );
}

/**
 * Lays three maps of the model side by side as separate lists. Nothing ties the rows together
 * except their position, so the maps must hold the same levels in the same insertion order, or a
 * name would stand beside another level's figures.
 */
function showLevelNote(model: OperationModel): void {
  // A map iterates in insertion order, so keys added as 0, 1, 2 are listed as 2, 1, 0. The spread
  // makes an array first, which leaves the model's map unchanged by reverse().
  const column = (title: string, table: ReadonlyMap<number, string>) => (
    <div className="operation-level__column">
      <TextCommon text={title} color={0xff333333} fontSize={13} bold />
      <ul className="operation-level__list" aria-label={title}>
        {[...table.entries()].reverse().map(([level, text]) => (
          <li key={level}>
            <TextCommon text={text} color={0xff666666} fontSize={12} />
          </li>
        ))}
      </ul>
    </div>
  );
  DescriptionHelper.showCommonDialog(
    '等级说明',
    <div className="operation-level">
      {column('等级', model.levelNameMap)}
      {column('店铺数', model.shopCountMap)}
      {column('店铺成交额', model.storeTurnoverMap)}
    </div>,
  );
}

function ProgressLine({ label, current, target }: { label: string; current: Code; target: Code }) {
  // One ratio feeds both the bar and the accessible value: 0.256 gives a width of 25.6% and an
  // aria-valuenow of 26. The declared range of 0 to 100 relies on progressRatio returning a number
  // from 0 to 1, as nothing is limited here.
  const ratio = progressRatio(current, target);
  return (
    <div className="operation-progress">
      <TextCommon
        className="operation-progress__figures"
        text={progressText(current, target)}
        color={0xff999999}
        fontSize={12}
      />
      <div className="operation-progress__row">
        <TextCommon text={label} color={0xff333333} fontSize={13} className="operation-progress__label" />
        <div
          className="operation-progress__track"
          role="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(ratio * 100)}
        >
          <div className="operation-progress__bar" style={{ width: `${ratio * 100}%` }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Needs a loaded record, which the page checks before rendering it; single figures may still be
 * null and are handled where they are used.
 */
function Dashboard({ model, home }: { model: OperationModel; home: OperationMainInfoEntity }) {
  // The loose comparison catches both null and undefined, yet lets level 0 through to the lookup.
  // A code the map does not know becomes an empty text.
  const name = (level: Code) => (level == null ? '' : (model.levelNameMap.get(level) ?? ''));
  const invite = () => void ShareHelper.openPoster(ShareType.operation, 0);
  return (
    <>
      <div className="operation-main__banner">
        <div className="operation-main__banner-bg">
          <ImageAsset asset="operation_bg" fit="fill" />
        </div>
        <button type="button" className="operation-main__note" onClick={showOperationNote}>
          运营代表说明
        </button>
        <button type="button" className="operation-main__invite" onClick={invite}>
          邀请店铺
        </button>
      </div>
      <div className="operation-main__level">
        <div className="operation-main__level-row">
          <TextCommon text="当前：" color={0xff333333} fontSize={14} />
          <TextCommon text={name(home.level)} color={0xff333333} fontSize={15} bold />
          {(home.level ?? 0) < HIGHEST_LEVEL && (
            <TextCommon text={`/下一级: ${name(home.nextLevel)}`} color={0xff999999} fontSize={12} />
          )}
          <button type="button" className="operation-main__level-note" onClick={() => showLevelNote(model)}>
            等级说明
          </button>
        </div>
        <ProgressLine label="店铺数" current={home.actualShopCount} target={home.shopCount} />
        <ProgressLine label="店铺成交额" current={home.actualStoreTurnover} target={home.storeTurnover} />
      </div>
      <div className="operation-main__rows">
        <TitleContentItemCommon
          pureText
          needNextIcon
          title="我的业绩"
          content={OtherUtils.priceFormat(home.performanceTotal, { fix: 2 })}
          action={() => void AppNavigator.push('MyPerformancePage')}
        />
        <TitleContentItemCommon
          pureText
          needNextIcon
          title="我邀请的店铺"
          action={() => void AppNavigator.push('OperationMyInviteShopPage')}
        />
        <TitleContentItemCommon
          pureText
          needNextIcon
          title="我的信息"
          action={() => void AppNavigator.push('OperationMyInfoPage')}
        />
      </div>
      <div className="operation-main__gap" style={{ minHeight: designUnits(20) }} />
      <BottomLogoCommonWidget />
    </>
  );
}

/** A representative's home: level and progress, the invitation poster and the ways to the shops and figures. */
export function OperationMainPage() {
  return (
    <ProviderWidget
      model={() => new OperationModel()}
      onReady={(m) => void m.getOperationMainInfo()}
      builder={(m) => {
        // May still be null when there is no state view to show, so the busy widget stands in
        // until the record exists. A state view takes precedence even if a record is already held.
        const home = m.operationMainInfoEntity;
        return (
          <OperationFrame title="运营代表">
            {viewStateBuilder(m, () => void m.getOperationMainInfo()) ??
              (home ? <Dashboard model={m} home={home} /> : <ViewStateBusyWidget />)}
          </OperationFrame>
        );
      }}
    />
  );
}
