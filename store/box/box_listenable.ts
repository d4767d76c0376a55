import type { Box } from './box';
import type { Subscription } from './event_stream';

type Listener = () => void;

/**
 * A listenable value over one box, for views that redraw on every change: each change event of
 * any key calls every listener, in registration order. It follows the box's events only while it
 * has at least one listener.
 */
export class BoxListenable<T> {
  readonly box: Box<T>;
  readonly listeners: Listener[] = [];
  subscription: Subscription | undefined;

  constructor(box: Box<T>) {
    this.box = box;
  }

  get value(): Box<T> {
    return this.box;
  }

  addListener(callback: Listener): void {
    if (this.listeners.length === 0) {
      this.subscription = this.box.watch().listen(() => {
        for (const listener of [...this.listeners]) listener();
      });
    }
    this.listeners.push(callback);
  }

  removeListener(callback: Listener): void {
    const index = this.listeners.indexOf(callback);
    if (index === -1) return;
    this.listeners.splice(index, 1);
    if (this.listeners.length === 0) {
      this.subscription?.cancel();
      this.subscription = undefined;
    }
  }
}
