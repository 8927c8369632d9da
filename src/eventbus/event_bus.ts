import mitt from 'mitt';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

/**
 * The app's one event bus.
 *
 *   const sub = eventBus.on(PageEvent, (e) => ...);   // e is a PageEvent or a subclass
 *   eventBus.on(null, (e) => ...);                    // every event
 *   eventBus.fire(new PageEvent(0));
 *   sub.cancel();
 *
 * Delivery is asynchronous: `fire` returns before any listener runs. A
 * listener sees only events fired after it subscribed, in firing order;
 * listeners run in the order they subscribed, and one that cancels before
 * delivery gets nothing. A throwing listener does not keep the others from
 * their event.
 */
export class EventBus {
  private readonly emitter = mitt<{ event: object }>();

  on<T extends object>(type: EventClass<T> | null, listener: (event: T) => void): EventSubscription {
    let active = true;
    // The set of receivers is fixed when the event is fired (mitt emits to a
    // copy of its list); the call itself waits for a later microtask.
    const handler = (event: object) => {
      if (type !== null && !(event instanceof type)) return;
      queueMicrotask(() => {
        if (active) listener(event as T);
      });
    };
    this.emitter.on('event', handler);
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        this.emitter.off('event', handler);
      },
    };
  }

  fire(event: object): void {
    this.emitter.emit('event', event);
  }
}

export const eventBus = new EventBus();
