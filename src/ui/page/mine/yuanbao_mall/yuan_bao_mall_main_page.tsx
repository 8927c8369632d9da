/*
 * Shows the shop's ingot figures, its level with progress bars, and two lists of tasks that earn
 * ingots. ProviderWidget creates one YbCenterModel and starts getYbInteger when it is ready; while
 * viewStateBuilder returns a view of its own, that replaces the content, and otherwise the header,
 * level card and task sections all read the same model. A tap on a task's button travels up
 * through onGo to a single guarded action in the page, which picks the destination from the task's
 * type. The two explanatory dialogs need no model, since they are built from constants.
 */
import { ProgressBar } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { eventBus } from '@/eventbus/event_bus';
import { PageEvent } from '@/eventbus/page_event';
import type { Code } from '@/model/codes/code_text';
import { INGOT_LEVELS, INGOT_NOTES, ingotProgress, nextIngotLevelHint } from '@/model/codes/ingot_codes';
import { ingotTaskHasButton, taskTarget } from '@/model/codes/point_codes';
import type { IntegralTaskEntity } from '@/model/integral_task_entity';
import { ShareType } from '@/model/share_type';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { YbCenterModel } from '@/view_model/yb_center_model';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { checkStatusAction } from '@/ui/helper/publish_check';
import { ShareHelper } from '@/ui/helper/share_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './yuanbao_mall.css';

function yuanbaoNote(): void {
  DescriptionHelper.showCommonDialog(
    '元宝说明',
    <div className="yb-note">
      {INGOT_NOTES.map((n) => (
        <section key={n.title}>
          <TextCommon text={n.title} color={0xff333333} fontSize={15} bold />
          <TextCommon text={n.text} color={0xff666666} fontSize={13} softWrap />
        </section>
      ))}
    </div>,
  );
}

/**
 * Turns the rows of INGOT_LEVELS into three columns, each drawn as a separate list. Cells belong
 * to the same level only because they share an index, so every column has to map the whole array
 * in the same order; filtering or sorting one of them would pair a level with another level's
 * requirements.
 */
function levelNote(): void {
  const columns = [
    { heading: '等级', cells: INGOT_LEVELS.map((r) => r.name) },
    { heading: '历史元宝要求', cells: INGOT_LEVELS.map((r) => r.historyMax) },
    { heading: '成交元宝要求', cells: INGOT_LEVELS.map((r) => r.dealNeed) },
  ];
  DescriptionHelper.showCommonDialog(
    '等级说明',
    <div className="yb-level-table" aria-label="等级说明">
      {columns.map((c) => (
        <ul key={c.heading} className="yb-level-table__column">
          <li className="yb-level-table__head">{c.heading}</li>
          {c.cells.map((cell, i) => (
            <li key={i}>{cell}</li>
          ))}
        </ul>
      ))}
    </div>,
  );
}

/**
 * The whole header is one tap target that opens the record list, with a smaller button inside it
 * for the explanation.
 */
function Header({ model }: { model: YbCenterModel }) {
  const e = model.ybInteger;
  // Until the model has its figures, e is undefined and each value is too; the fallback further
  // down then shows 0 instead of an empty column.
  const figures: [Code, string][] = [
    [e?.total, '历史元宝'],
    [e?.validTotal, '可用元宝'],
    [e?.businessTotal, '成交元宝'],
  ];
  return (
    <div
      className="yb-header"
      role="button"
      tabIndex={0}
      aria-label="元宝记录"
      onClick={() => void AppNavigator.push('YuanBaoRecordListPage')}
    >
      <div className="yb-header__bg">
        <ImageAsset asset="ybmall_bg" fit="cover" />
      </div>
      <div className="yb-header__note">
        <TextCommon text="元宝说明" color={0xffffffff} fontSize={13} />
        <button
          type="button"
          className="yb-header__info"
          aria-label="元宝说明"
          onClick={(ev) => {
            // The button sits inside the clickable header, so without this the click would bubble
            // up and also push the record page.
            ev.stopPropagation();
            yuanbaoNote();
          }}
        >
          <ImageAsset asset="gantanhao_white" width={14} height={14} />
        </button>
      </div>
      <div className="yb-header__figures">
        {figures.map(([value, label]) => (
          <div key={label} className="yb-header__figure">
            <TextCommon text={String(value ?? 0)} color={0xffffffff} fontSize={22} bold center />
            <TextCommon text={label} color={0xffffffff} fontSize={12} center />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one figure against its target. The raw figure and requirement both go to ingotProgress,
 * which supplies the fraction for the bar and the text beside the number; a missing figure is
 * printed as 0.
 */
function ScoreProgress({
  label,
  figure,
  requirement,
}: {
  label: string;
  figure: Code;
  requirement?: string;
}) {
  // The bar takes a percentage while p holds a fraction, hence the factor of 100 below. A fraction
  // of 0.256 fills 25.6 percent of the track and is announced as 26, because only the accessible
  // value is rounded.
  const p = ingotProgress(figure, requirement);
  return (
    <div className="yb-progress" aria-label={label}>
      <div className="yb-progress__top">
        <TextCommon text={label} color={0xff333333} fontSize={13} />
        <div className="yb-progress__figure">
          <TextCommon text={String(figure ?? 0)} color={0xff333333} fontSize={13} />
          <TextCommon text={p.targetText} color={0xff999999} fontSize={12} />
        </div>
      </div>
      <ProgressBar
        percent={p.fraction * 100}
        aria-label={`${label}进度`}
        aria-valuenow={Math.round(p.fraction * 100)}
        style={{
          '--track-width': '6px',
          '--fill-color': 'var(--adm-color-primary)',
          '--track-color': '#eeeeee',
        }}
      />
    </div>
  );
}

/**
 * One level value drives the name, the hint and both requirement lookups, so the bars stay in step
 * with the level shown.
 */
function LevelCard({ model }: { model: YbCenterModel }) {
  const e = model.ybInteger;
  // Without a displayLevel the card falls back to level 1, so it reads V1. If a map has no entry
  // for the level, get returns undefined, which ScoreProgress accepts as a missing requirement.
  const level = e?.displayLevel ?? 1;
  const hint = nextIngotLevelHint(level);
  return (
    <div className="yb-card">
      <div className="yb-level">
        <TextCommon text="当前：" color={0xff333333} fontSize={14} />
        <TextCommon text={`V${level}`} color={0xff333333} fontSize={16} bold />
        {hint && <TextCommon text={hint} color={0xff999999} fontSize={12} />}
        <button type="button" className="yb-level__link" onClick={levelNote}>
          等级说明
        </button>
      </div>
      <ScoreProgress label="历史元宝" figure={e?.total} requirement={model.historyMaxMap.get(level)} />
      <ScoreProgress label="成交元宝" figure={e?.businessTotal} requirement={model.dealNeedMap.get(level)} />
    </div>
  );
}

/**
 * Whether the button appears depends on the task's type alone, not on the counts: a task with
 * gainNum 5 and gainLimit 5 keeps its button. Missing counts are shown as 0 and a missing name or
 * description as empty text.
 */
function TaskRow({ task, onGo }: { task: IntegralTaskEntity; onGo: (task: IntegralTaskEntity) => void }) {
  return (
    <li className="yb-task">
      <div className="yb-task__text">
        <div className="yb-task__title">
          <span>{`${task.name ?? ''} (`}</span>
          <span className="yb-task__gain">{task.gainNum ?? 0}</span>
          <span>{`/${task.gainLimit ?? 0}）`}</span>
        </div>
        <TextCommon text={task.description ?? ''} color={0xff999999} fontSize={12} />
      </div>
      {ingotTaskHasButton(task.type) && (
        <button type="button" className="yb-task__go" onClick={() => onGo(task)}>
          去获得
        </button>
      )}
    </li>
  );
}

/**
 * An empty list still draws the card with its title. Rows are keyed by task id, and by position
 * only where a task has none.
 */
function TaskSection({
  title,
  tasks,
  onGo,
}: {
  title: string;
  tasks: readonly IntegralTaskEntity[];
  onGo: (task: IntegralTaskEntity) => void;
}) {
  return (
    <section className="yb-card" aria-label={title}>
      <TextCommon text={title} color={0xff333333} fontSize={16} bold />
      <ul className="yb-tasks">
        {tasks.map((t, i) => (
          <TaskRow key={t.id ?? i} task={t} onGo={onGo} />
        ))}
      </ul>
    </section>
  );
}

/** The shop's ingot centre. `shopId`: the shop whose poster task 6 shares. */
export function YuanBaoMallMainPage({ shopId }: { shopId: number }) {
  // the publishing check asks the server twice: one tap at a time
  const go = useGuardedAction(async (task: IntegralTaskEntity) => {
    switch (taskTarget(task.type, 'ingot')) {
      case 'poster':
        // Not awaited, so the guarded action ends without waiting for the poster, unlike the
        // publishing check below, which holds it until the check is finished.
        void ShareHelper.openPoster(ShareType.shop, shopId);
        return;
      case 'publish':
        await checkStatusAction({ right: 'productManageAuth' });
        return;
      default:
        // Every type that taskTarget maps to neither poster nor publish ends up here. The
        // navigator is sent back to MainPage first, and only then is the page event fired.
        AppNavigator.popUntil('MainPage');
        eventBus.fire(new PageEvent(0));
    }
  });
  const onGo = (task: IntegralTaskEntity) => void go.run(task);
  return (
    <div className="yuanbao-page">
      <AppBarCommon title="元宝商城" />
      <ProviderWidget
        model={() => new YbCenterModel()}
        onReady={(m) => void m.getYbInteger()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.getYbInteger()) ?? (
            <div className="yuanbao-page__scroll">
              <Header model={m} />
              <LevelCard model={m} />
              <TaskSection title="每周元宝" tasks={m.weekTaskList} onGo={onGo} />
              <TaskSection title="长期任务" tasks={m.longTaskList} onGo={onGo} />
            </div>
          )
        }
      />
    </div>
  );
}
