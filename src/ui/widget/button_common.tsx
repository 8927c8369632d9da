/**
 * The app's action buttons: a filled, rounded bar with a white label.
 *
 *   <ButtonCommon text="保存" model={model} onTap={() => void model.save()} circular={22} margin={15} />
 *   <ButtonCommon text="立即支付" model={pay.action} onTap={() => void pay.run()} />   // a guarded action
 *   <H5ButtonCommon text="出价" circular={22} model={bidModel} onTap={bid} />          // the web mode shows the open-in-app dialog
 *   <ButtonCommon2 text="提交" circular={22} model={ossModel} model2={reportModel} onTap={submit} />
 *
 * A bound model (a screen model, or the `action` of `useGuardedAction`) makes
 * the button follow it: while it is busy the bar shows a white spinner and a
 * tap does nothing, and the system back is refused, so that the user stays
 * until the request ends. Both are decided by the model's state at the
 * moment of the tap or the back, not by the last drawing. The title bar's
 * arrow is not held back: it always closes the screen. `ButtonCommon2` is
 * busy while either model is, and refuses the back only while both are.
 */
import { useCallback, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { designUnits } from '@/config/screen_adapter';
import { useBackGuard } from '@/config/navigator_view';
import type { Listenable } from '@/provider/change_notifier';
import { cssColor, type Color } from '@/utils/color_utils';
import { H5Detector } from '@/ui/widget/h5_detector';
import { insetsCss, type Insets } from '@/ui/widget/insets';
import { TextCommon } from '@/ui/widget/text_common';
import './button_common.css';

/** What a button can follow: a screen model (`busy`) or a guarded action (`running`). */
export type BusySource = Listenable & ({ readonly busy: boolean } | { readonly running: boolean });

function isBusy(source: BusySource | null | undefined): boolean {
  if (!source) return false;
  return 'running' in source ? source.running : source.busy;
}

/** Re-renders while the sources change, and gives whether each is busy now. */
export function useBusy(a: BusySource | null | undefined, b?: BusySource | null): [boolean, boolean] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      a?.addListener(onChange);
      b?.addListener(onChange);
      return () => {
        a?.removeListener(onChange);
        b?.removeListener(onChange);
      };
    },
    [a, b],
  );
  const key = useSyncExternalStore(subscribe, () => (isBusy(a) ? 2 : 0) + (isBusy(b) ? 1 : 0));
  return [key >= 2, key % 2 === 1];
}

/**
 * For a tap through `H5Detector`, which runs the action a turn later: whether
 * it may run is decided when the finger lands (`decide`, on the bar), and
 * `run` (the detector's action) keeps to that decision.
 */
function useTapDecision(allowed: () => boolean, onTap: (() => void) | undefined) {
  const decision = useRef(false);
  return {
    decide: () => {
      decision.current = allowed();
    },
    run: onTap
      ? () => {
          if (decision.current) onTap();
          decision.current = false;
        }
      : undefined,
  };
}

/** The white spinner of a busy button. */
export function ButtonProgressIndicator({ size }: { size: number }) {
  return (
    <span className="button-progress" style={{ width: designUnits(size), height: designUnits(size) }}>
      <SpinLoading color="white" style={{ '--size': designUnits(size) }} />
    </span>
  );
}

interface BarProps {
  text: string;
  busy: boolean;
  color: Color;
  circular: number | undefined;
  width: number | undefined;
  height: number | undefined;
  fontSize: number;
  margin: Insets | undefined;
  onClick?: () => void;
}

function Bar({ text, busy, color, circular, width, height, fontSize, margin, onClick }: BarProps) {
  const style: CSSProperties = {
    background: cssColor(color),
    borderRadius: circular ? designUnits(circular) : undefined,
    height: height === undefined ? '100%' : designUnits(height),
  };
  return (
    <div
      className={'button-common-box' + (width === undefined ? ' button-common-box--fill' : '')}
      style={{ width: width === undefined ? undefined : designUnits(width), margin: insetsCss(margin) }}
    >
      <button
        type="button"
        className="button-common"
        style={style}
        aria-busy={busy || undefined}
        aria-label={busy ? text : undefined}
        onClick={onClick}
      >
        {busy ? (
          <ButtonProgressIndicator size={24} />
        ) : (
          <TextCommon text={text} color={0xffffffff} fontSize={fontSize} style={{ fontWeight: 'inherit' }} />
        )}
      </button>
    </div>
  );
}

export interface ButtonCommonProps {
  text: string;
  onTap?: () => void;
  model?: BusySource | null;
  /** ARGB; the brand colour when absent. */
  color?: Color;
  circular?: number;
  width?: number;
  height?: number;
  margin?: Insets;
}

/** The ordinary button: full width and 44 high unless told otherwise, corners of 5, label 16. */
export function ButtonCommon({
  text,
  onTap,
  model,
  color = 0xff449897,
  circular = 5,
  width,
  height = 44,
  fontSize = 16,
  margin,
}: ButtonCommonProps & { fontSize?: number }) {
  const [busy] = useBusy(model);
  useBackGuard(() => isBusy(model));
  const tap = () => {
    if (onTap && !isBusy(model)) onTap();
  };
  return <Bar {...{ text, busy, color, circular, width, height, fontSize, margin }} onClick={tap} />;
}

/** `ButtonCommon` whose tap goes through `H5Detector`: in the web mode every tap asks to open the app. */
export function H5ButtonCommon({
  text,
  onTap,
  model,
  color = 0xff449897,
  circular,
  width,
  height,
  margin,
}: ButtonCommonProps & { circular: number }) {
  const [busy] = useBusy(model);
  useBackGuard(() => isBusy(model));
  const tap = useTapDecision(() => !isBusy(model), onTap);
  return (
    <H5Detector onTap={tap.run}>
      <Bar {...{ text, busy, color, circular, width, height, margin }} fontSize={16} onClick={tap.decide} />
    </H5Detector>
  );
}

/** A full-width button over two models: busy while either is, back refused only while both are. */
export function ButtonCommon2({
  text,
  onTap,
  circular,
  margin,
  model,
  model2,
}: {
  text: string;
  onTap?: () => void;
  circular: number;
  margin?: Insets;
  model: BusySource;
  model2: BusySource;
}) {
  const [busy1, busy2] = useBusy(model, model2);
  useBackGuard(() => isBusy(model) && isBusy(model2));
  const tap = useTapDecision(() => !isBusy(model) && !isBusy(model2), onTap);
  return (
    <H5Detector onTap={tap.run}>
      <Bar
        {...{ text, circular, margin }}
        onClick={tap.decide}
        busy={busy1 || busy2}
        color={0xff449897}
        width={undefined}
        height={44}
        fontSize={16}
      />
    </H5Detector>
  );
}
