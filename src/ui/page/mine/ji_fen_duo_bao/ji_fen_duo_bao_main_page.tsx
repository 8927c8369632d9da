/*
 * Builds the points hub around one JifenduobaoModel: the page creates it, starts the load of the
 * home data once it is ready, and the balances, sign-in strip, level and tasks are drawn from what
 * it holds. HubBody owns the actions. A successful sign-in or re-sign ends in a reload, and a
 * ShareEvent on the event bus asks for one too, so new figures reach the sections through the
 * model and not through local copies. The tasks lead away from the page, either to a pushed route
 * or back to the main page with a PageEvent.
 */
import { useEffect } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { eventBus } from '@/eventbus/event_bus';
import { PageEvent } from '@/eventbus/page_event';
import { ShareEvent } from '@/eventbus/share_event';
import type { IntegralTaskEntity } from '@/model/integral_task_entity';
import type { JifenduobaoEntity, JifenduobaoSignInList } from '@/model/jifenduobao_entity';
import {
  levelProgress,
  nextPointsLevel,
  POINTS_RULES,
  pointsLevelName,
  pointsTaskHasDivider,
  signInCellKind,
  signInDayLabel,
  signInStatusText,
  taskTarget,
} from '@/model/codes/point_codes';
import { ShareType } from '@/model/share_type';
import { countText } from '@/model/codes/code_text';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JifenduobaoModel } from '@/view_model/jifenduobao_model';
import { ShareModel } from '@/view_model/share_model';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { showPointsLevelNote } from '@/ui/helper/points_level_note';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { PointsFigure } from '@/ui/page/mine/ji_fen_duo_bao/points_parts';
import './ji_fen_duo_bao.css';

/**
 * Milliseconds handed to model.reloadAfter once a sign-in has succeeded; the share value below is
 * ten times as long.
 */
const SIGN_IN_RELOAD_MS = 100;
const SHARE_RELOAD_MS = 1000;

/** The buyer's points hub: balances, the daily sign-in, the level, the tasks and the ways to spend points. */
export function JiFenDuoBaoMainPage() {
  // The model goes in as a factory and the first load starts from onReady, so rendering this
  // component sends no request by itself. `void` drops the promise because nothing here waits for
  // it.
  return (
    <div className="points-page">
      <AppBarCommon title="积分夺宝" />
      <ProviderWidget
        model={() => new JifenduobaoModel()}
        onReady={(m) => void m.getIntegralHome()}
        builder={(m) => <HubBody model={m} />}
      />
    </div>
  );
}

/**
 * Opens a dialog with one section for each entry of POINTS_RULES. It needs neither model nor
 * props, so Balances can pass it straight to onClick. The title doubles as the React key, so
 * titles must differ from one another.
 */
function scoreNote() {
  DescriptionHelper.showCommonDialog(
    '积分说明',
    <div className="points-rules">
      {POINTS_RULES.map((r) => (
        <section key={r.title}>
          <TextCommon text={r.title} color={0xff333333} fontSize={14} bold />
          <TextCommon text={r.text} color={0xff666666} fontSize={12} softWrap />
        </section>
      ))}
    </div>,
  );
}

/**
 * Holds the three guarded actions and chooses between the state view and the hub's sections. The
 * hooks stand above the early return because React needs the same hooks in the same order on each
 * render, including those where the home data is still missing.
 */
function HubBody({ model }: { model: JifenduobaoModel }) {
  // every share, from any screen, may have earned a re-sign chance
  useEffect(() => {
    // Cancelling in the cleanup keeps one subscription per mounted page. Without it a closed
    // page's model would go on reloading at each share, and a changed `model` would leave the old
    // listener running beside the new one.
    const sub = eventBus.on(ShareEvent, () => void model.reloadAfter(SHARE_RELOAD_MS));
    return () => sub.cancel();
  }, [model]);

  // A falsy answer from postSignIn ends the action with no toast and no reload. On success the
  // toast comes before the awaited reload, so the user sees the result without waiting for the new
  // figures, and the action's promise settles only after the reload.
  const signIn = useGuardedAction(async () => {
    if (!(await model.postSignIn())) return;
    showToast('签到成功');
    await model.reloadAfter(SIGN_IN_RELOAD_MS);
  });
  // Re-signs the one day whose date the cell passes in. Success reloads the home data directly,
  // with no delay, which also refreshes the strip and the status text.
  const reSign = useGuardedAction(async (date: string) => {
    // A new ShareModel carries this request, so a failure is reported from it and the hub's own
    // model keeps its state and its sections. Inside this function the name `share` means that
    // model, not the guarded action declared below.
    const share = new ShareModel();
    if (await share.reSign({ date })) {
      showToast('补签成功');
      await model.getIntegralHome();
    } else {
      share.showErrorMessage();
    }
  });
  // The helper is imported at the first tap, so its code is not needed to show the page. Nothing
  // is reloaded here: new figures after a share depend on a ShareEvent reaching the listener
  // above.
  const share = useGuardedAction(async () => {
    const { ShareHelper } = await import('@/ui/helper/share_helper');
    await ShareHelper.showShare(ShareType.app, 'logo', { asset: true });
  });

  const home = model.integralHome;
  // Whatever viewStateBuilder returns takes the place of the whole hub, and the callback lets that
  // view load the home data again. With no state view and no home yet, the falsy `state` is
  // returned and nothing is drawn. Past the check below, `home` is known to be set, which the
  // sections rely on.
  const state = viewStateBuilder(model, () => void model.getIntegralHome());
  if (state || !home) return state;
  return (
    <div className="points-page__scroll">
      <Balances home={home} onShare={() => void share.run()} />
      <SignIn
        home={home}
        busy={signIn.running}
        onSignIn={() => void signIn.run()}
        onReSign={(d) => void reSign.run(d)}
      />
      <Level home={home} model={model} />
      <Tasks tasks={model.taskList ?? []} />
      <Entries />
    </div>
  );
}

/**
 * The three figures form a single button that opens the points ledger. They are passed on without
 * defaults, since PointsFigure takes null and undefined and leaves the wording to countText.
 */
function Balances({ home, onShare }: { home: JifenduobaoEntity; onShare: () => void }) {
  return (
    <section className="points-head">
      <div className="points-head__line">
        <TextCommon text="积分说明" color={0xffffffff} fontSize={13} />
        <button type="button" className="points-link" aria-label="积分说明" onClick={scoreNote}>
          <ImageAsset asset="gantanhao_white" size={14} />
        </button>
        <span className="points-head__gap" />
        <button type="button" className="points-link points-link--white" onClick={onShare}>
          去分享补签
        </button>
      </div>
      <button
        type="button"
        className="points-link points-head__figures"
        aria-label="积分记录"
        onClick={() => void AppNavigator.push('ScoreRecordListPage')}
      >
        <PointsFigure value={home.total} label="历史积分" />
        <PointsFigure value={home.validTotal} label="可用积分" />
        <PointsFigure value={home.businessTotal} label="消费积分" />
      </button>
    </section>
  );
}

/**
 * The sign-in button exists only while todaySignIn is exactly 0. Any other value, null included,
 * fails the strict comparison and leaves just the status text and the strip.
 */
function SignIn({
  home,
  busy,
  onSignIn,
  onReSign,
}: {
  home: JifenduobaoEntity;
  /**
   * True while a sign-in is running; it disables the button so a second tap does nothing.
   */
  busy: boolean;
  onSignIn: () => void;
  onReSign: (date: string) => void;
}) {
  // A missing list gives an empty strip. In a list of one day, index 0 is also length - 1, so that
  // cell is both first and last and has its line marked as none on both sides.
  const days = home.signInList ?? [];
  return (
    <section className="points-card points-sign">
      {home.todaySignIn === 0 && (
        <button type="button" className="points-sign__button" disabled={busy} onClick={onSignIn}>
          立即签到
        </button>
      )}
      <TextCommon
        text={signInStatusText(home.todaySignIn, home.replenishSignCount)}
        color={0xffffffff}
        fontSize={12}
        center
      />
      <ol className="points-strip" aria-label="签到日历">
        {days.map((day, i) => (
          <DayCell
            key={day.date ?? i}
            day={day}
            first={i === 0}
            last={i === days.length - 1}
            onReSign={onReSign}
          />
        ))}
      </ol>
    </section>
  );
}

function DayCell({
  day,
  first,
  last,
  onReSign,
}: {
  day: JifenduobaoSignInList;
  first: boolean;
  last: boolean;
  onReSign: (date: string) => void;
}) {
  // The kind picks the icon, and only 'reSign' yields something to tap. Any kind other than
  // 'signed' and 'reSign' ends in the last branch, which shows the day's points: an integralNum of
  // 5 reads +5, and null reads +0.
  const kind = signInCellKind(day);
  const label = signInDayLabel(day.date);
  let icon;
  if (kind === 'signed') icon = <ImageAsset asset="sign_ok" size={30} />;
  else if (kind === 'reSign')
    icon = (
      <button
        type="button"
        className="points-link points-day__icon"
        aria-label={`补签 ${label}`}
        onClick={() => onReSign(day.date ?? '')}
      >
        <ImageAsset asset="sign_repair" size={30} />
        <span>补</span>
      </button>
    );
  else
    icon = (
      <span className="points-day__icon">
        <ImageAsset asset="sign_num" size={30} />
        <span>+{day.integralNum ?? 0}</span>
      </span>
    );
  // The end cells keep both line elements and only get an extra class, so each cell has the same
  // three children wherever it stands in the strip.
  return (
    <li className="points-day">
      <span className={`points-day__line ${first ? 'points-day__line--none' : ''}`} />
      <span className="points-day__cell">
        {icon}
        <TextCommon text={label} color={kind === 'signed' ? 0xffffffff : 0x99ffffff} fontSize={11} center />
      </span>
      <span className={`points-day__line ${last ? 'points-day__line--none' : ''}`} />
    </li>
  );
}

/**
 * Shows a value against a maximum that arrives as text. levelProgress turns the pair into the text
 * after the slash and a fill fraction, which is multiplied by 100 for the bar's width: a fill of
 * 0.25 becomes 25%. When maxText is null the slash part is left out and only the value is shown.
 */
function ProgressLine({
  label,
  value,
  maximum,
}: {
  label: string;
  value: number | null;
  /**
   * Undefined when the model's map has no entry for the buyer's level.
   */
  maximum: string | undefined;
}) {
  const { maxText, fill } = levelProgress(value, maximum);
  return (
    <div className="points-progress" aria-label={label}>
      <div className="points-progress__figures">
        <TextCommon text={countText(value)} color={0xff333333} fontSize={13} />
        {maxText !== null && <TextCommon text={`/${maxText}`} color={0xff999999} fontSize={11} />}
      </div>
      <div className="points-progress__row">
        <TextCommon text={label} color={0xff666666} fontSize={12} />
        <span className="points-progress__bar">
          <span style={{ width: `${fill * 100}%` }} />
        </span>
      </div>
    </div>
  );
}

function Level({ home, model }: { home: JifenduobaoEntity; model: JifenduobaoModel }) {
  // Null means there is no next level to name, and the text after the current level is left out.
  const next = nextPointsLevel(home.level);
  // The maps are keyed by text, so level 3 looks up '3'. A null level becomes the text 'null'
  // instead of failing, and a lookup that finds nothing reaches ProgressLine as an undefined
  // maximum.
  const key = String(home.level);
  return (
    <section className="points-card points-level">
      <div className="points-level__head">
        <TextCommon text="当前：" color={0xff333333} fontSize={14} />
        <TextCommon text={home.levelName ?? ''} color={0xff333333} fontSize={14} bold />
        {next !== null && (
          <TextCommon text={`/下一级: ${pointsLevelName(next)}`} color={0xff999999} fontSize={12} />
        )}
        <span className="points-head__gap" />
        <button type="button" className="points-link points-link--brand" onClick={showPointsLevelNote}>
          等级说明
        </button>
      </div>
      <ProgressLine label="历史积分" value={home.total} maximum={model.historyMaxMap.get(key)} />
      <ProgressLine label="消费积分" value={home.businessTotal} maximum={model.consumeNeedMap.get(key)} />
    </section>
  );
}

/**
 * Takes the user to where a task can be done. Only the target 'consignment' opens the sending
 * page; all other targets share the way back to the main page, so a new task type goes there
 * unless a branch is added.
 */
function dailyActivityAction(task: IntegralTaskEntity) {
  if (taskTarget(task.type, 'points') === 'consignment') {
    void AppNavigator.push('IWantSendPage');
    return;
  }
  // The pop comes before the event, so the return to MainPage is already under way when listeners
  // receive PageEvent(0).
  AppNavigator.popUntil('MainPage');
  eventBus.fire(new PageEvent(0));
}

/**
 * Each task shows the points gained so far against its limit: gainNum 2 with gainLimit 5 reads
 * 2/5, and a null counts as 0. The divider depends on the row's index, not on the task, so
 * reordering the list leaves the lines where they were.
 */
function Tasks({ tasks }: { tasks: IntegralTaskEntity[] }) {
  return (
    <section className="points-card points-tasks">
      <TextCommon text="每日获得积分" color={0xff333333} fontSize={15} bold />
      <ul className="points-tasks__list">
        {tasks.map((t, i) => (
          <li
            key={t.id ?? i}
            className={pointsTaskHasDivider(i) ? 'points-task points-task--divided' : 'points-task'}
          >
            <div className="points-task__text">
              <span className="points-task__name">
                {t.name ?? ''} (<em>{t.gainNum ?? 0}</em>/{t.gainLimit ?? 0}）
              </span>
              <TextCommon text={t.description ?? ''} color={0xff999999} fontSize={12} />
            </div>
            <button type="button" className="points-outline" onClick={() => dailyActivityAction(t)}>
              去获得
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The three entries are pictures without text, so aria-label is what gives each button a name for
 * screen readers. Two pictures of height 85 stand beside one of 180, which leaves 10 over in the
 * column.
 */
function Entries() {
  return (
    <section className="points-entries">
      <button
        type="button"
        className="points-link points-entries__big"
        aria-label="积分抽奖"
        onClick={() => void AppNavigator.push('JiFenChouJiangPage')}
      >
        <ImageAsset asset="jifenchoujiang_icon" width={170} height={180} />
      </button>
      <div className="points-entries__column">
        <button
          type="button"
          className="points-link"
          aria-label="积分换券"
          onClick={() => void AppNavigator.push('JiFenHuanQuanPage')}
        >
          <ImageAsset asset="jifenhuanquan_icon" width={170} height={85} />
        </button>
        <button
          type="button"
          className="points-link"
          aria-label="实物兑换"
          onClick={() => void AppNavigator.push('ShiWuDuiHuanPage')}
        >
          <ImageAsset asset="shiwuduihuan_icon" width={170} height={85} />
        </button>
      </div>
    </section>
  );
}
