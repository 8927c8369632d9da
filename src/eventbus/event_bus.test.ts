/*
 * Pins down the delivery rules of the event bus: receivers are fixed when an event is fired, but
 * their listeners run later, in microtasks. Each case uses its own bus, fires, waits for the queue
 * to drain and then looks at what was collected.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '@/eventbus/event_bus';
import { PageEvent } from '@/eventbus/page_event';
import { ShareEvent } from '@/eventbus/share_event';
import { CouponEvent } from '@/eventbus/coupon_event';

/**
 * A timer callback runs after the pending microtasks, so all deliveries queued by earlier fires
 * are done when this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after fire returns, to listeners in subscription order, events in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ShareEvent, () => seen.push('first'));
    bus.on(ShareEvent, () => seen.push('second'));
    bus.fire(new ShareEvent());
    bus.fire(new ShareEvent());
    seen.push('fire returned');
    await settle();
    // Each fire queues its two listeners in turn, so the first event is fully delivered before the
    // second, and both come after the synchronous push.
    expect(seen).toEqual(['fire returned', 'first', 'second', 'first', 'second']);
  });

  it('gives a listener only its class and subclasses; a listener without class gets all', async () => {
    class SpecialPageEvent extends PageEvent {}
    const bus = new EventBus();
    const pages: number[] = [];
    const all: object[] = [];
    bus.on(PageEvent, (e) => pages.push(e.index));
    bus.on(null, (e) => all.push(e));
    const coupon = new CouponEvent();
    bus.fire(new PageEvent(0));
    bus.fire(coupon);
    // The instanceof test lets the subclass through to the page listener, giving 0 and 3, while
    // the coupon reaches only the listener without a class.
    bus.fire(new SpecialPageEvent(3));
    await settle();
    expect(pages).toEqual([0, 3]);
    expect(all).toHaveLength(3);
    expect(all[1]).toBe(coupon);
  });

  it('replays nothing to a late subscriber, even one that subscribes before delivery', async () => {
    const bus = new EventBus();
    const late: object[] = [];
    bus.fire(new PageEvent(0));
    // Subscribed after the fire but before the microtasks run: no delivery was queued for it, so
    // it misses that event.
    bus.on(PageEvent, (e) => late.push(e));
    await settle();
    expect(late).toEqual([]);
    bus.fire(new PageEvent(0));
    await settle();
    expect(late).toHaveLength(1);
  });

  it('delivers nothing to a subscription cancelled before delivery, and keeps the others going', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.on(ShareEvent, () => seen.push('cancelled'));
    bus.on(ShareEvent, () => seen.push('kept'));
    bus.fire(new ShareEvent());
    // The delivery is already queued here; it is dropped because the subscription's active flag is
    // read again just before the call.
    sub.cancel();
    await settle();
    expect(seen).toEqual(['kept']);
  });
});
