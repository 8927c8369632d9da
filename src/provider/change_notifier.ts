/**
 * The change notifier every screen model is built on.
 *
 *   model.addListener(fn) / model.removeListener(fn)
 *   model.notifyListeners()   // calls every listener synchronously
 *   model.version             // bumped by every notification (a snapshot for useSyncExternalStore)
 *   model.dispose()           // drops all listeners
 *
 * A listener added during a notification is first called by the next one; a
 * listener removed during a notification is not called by it any more.
 */
export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export class ChangeNotifier implements Listenable {
  private listeners = new Set<Listener>();
  private _version = 0;

  /** Counts notifications, so that a view can tell that it missed one. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  dispose(): void {
    this.listeners.clear();
  }
}
