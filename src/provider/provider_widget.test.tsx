/*
 * Checks how the provider widgets bind models to a view: creation, the single `onReady` call,
 * rebuilding on notifications, lookup from below and disposal on unmount. A small counting model
 * serves as the probe, with its rendered count showing whether a notification reached the view.
 * Disposal is deferred past the unmount, so tests that look at it wait with `settle` first.
 */
import { StrictMode, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/provider/change_notifier';
import { ProviderWidget, ProviderWidget2, ProviderWidget4, useModelOf } from '@/provider/provider_widget';
import { ViewStateModel } from '@/provider/view_state_model';

class CounterModel extends ViewStateModel {
  /**
   * Shared by every test in the file, so a test that checks it must set it to zero first.
   */
  static made = 0;
  count = 0;
  constructor(readonly name = 'counter') {
    super();
    CounterModel.made++;
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * A timer fires after the queued microtasks, so a disposal put off by `queueMicrotask` has either
 * run or been cancelled once this resolves.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('ProviderWidget', () => {
  it('under StrictMode makes the model once, readies it once and disposes it only on unmount', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    CounterModel.made = 0;
    // `onReady` runs in a layout effect, before the widget's store subscription; a notification
    // sent this early is noticed through the changed version number, not through a listener.
    const onReady = vi.fn((m: CounterModel) => m.setBusy());
    let bound: CounterModel | undefined;
    const { unmount } = render(
      <StrictMode>
        <ProviderWidget
          model={() => new CounterModel()}
          onReady={onReady}
          builder={(m) => {
            bound = m;
            return <span>{m.busy ? 'busy' : 'idle'}</span>;
          }}
        />
      </StrictMode>,
    );
    // Gives the disposal queued by StrictMode's simulated unmount time to run, so that the check
    // of `disposed` below proves it was cancelled.
    await settle();
    expect(CounterModel.made).toBe(1);
    expect(onReady).toHaveBeenCalledExactlyOnceWith(bound);
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(bound!.disposed).toBe(false);
    unmount();
    await settle();
    expect(bound!.disposed).toBe(true);
  });

  it('keeps the first model and passes child through when rebuilt with a new one', async () => {
    const first = new CounterModel('first');
    const later = new CounterModel('later');
    // The mock records its arguments, so the test can later check the model and child of every
    // call.
    const builder = vi.fn((m: CounterModel, child) => (
      <div>
        {m.name}:{m.count}
        {child}
      </div>
    ));
    const child = <i>static</i>;
    const { rerender } = render(<ProviderWidget model={first} builder={builder} child={child} />);
    rerender(<ProviderWidget model={later} builder={builder} child={child} />);
    expect(screen.getByText('first:0')).toBeInTheDocument();
    act(() => first.increment());
    expect(screen.getByText('first:1')).toBeInTheDocument();
    // Covers the calls after `later` was passed as well: each one still got the first model and
    // the identical child element.
    expect(builder.mock.calls.every(([m, c]) => m === first && c === child)).toBe(true);
    // A different element at the root unmounts the widget, which starts the disposal of its bound
    // model.
    rerender(<div />);
    await settle();
    // `later` was never bound, so the widget leaves it undisposed.
    expect([first.disposed, later.disposed]).toEqual([true, false]);
  });

  it('gives the model to views below', () => {
    function Count() {
      // Found by class in the scope that the widget puts around whatever its builder returns.
      const m = useModelOf(CounterModel);
      return <button onClick={() => m.increment()}>count {m.count}</button>;
    }
    render(<ProviderWidget model={() => new CounterModel()} builder={() => <Count />} />);
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});

describe('ProviderWidget2..4', () => {
  it('readies the models in field order and rebuilds on a change of any of them', () => {
    const models = [1, 2, 3, 4].map((i) => new CounterModel(`m${i}`));
    const onReady = vi.fn();
    render(
      <ProviderWidget4
        model1={models[0]}
        model2={models[1]}
        model3={models[2]}
        model4={models[3]}
        onReady={onReady}
        builder={(a, b, c, d) => <span>{[a, b, c, d].map((m) => m.count).join(',')}</span>}
      />,
    );
    // Can be checked straight after `render`, since `onReady` is called from a layout effect.
    expect(onReady).toHaveBeenCalledExactlyOnceWith(...models);
    act(() => models[3].increment());
    act(() => models[1].increment());
    // The fourth and second models were raised in that order, yet each count appears at its own
    // field's place.
    expect(screen.getByText('0,1,0,1')).toBeInTheDocument();
  });

  it('accepts any change notifier and stops listening when gone', async () => {
    const plain = new ChangeNotifier();
    const m = new CounterModel();
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>close</button>
          {shown && <ProviderWidget2 model1={m} model2={plain} builder={(a) => <span>n={a.count}</span>} />}
        </>
      );
    }
    render(<Host />);
    act(() => m.increment());
    expect(screen.getByText('n=1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close'));
    await settle();
    // Model objects made outside the widget are disposed with it too. A plain notifier has no
    // `disposed` flag, so its empty listener set is checked instead.
    expect([m.disposed, plain.hasListeners]).toEqual([true, false]);
  });
});
