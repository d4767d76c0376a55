import type { Frame } from '../binary/frame';
import { BoxEvent } from './box_event';
import type { EventStream, Subscription } from './event_stream';

type Listener = (event: BoxEvent) => void;

/**
 * A box's broadcast channel of change events. Delivery is asynchronous (a microtask after the
 * emitting call), in emission order, to the subscribers present at emission. A listener that
 * throws does not keep the event from the others; its error is rethrown on its own task so that
 * it still surfaces.
 */
export class ChangeNotifier implements EventStream<BoxEvent> {
  private readonly listeners = new Set<Listener>();

  notify(frame: Frame): void {
    // Loading and large batches notify per frame; without subscribers, make no event at all.
    if (this.listeners.size === 0) return;
    this.emit(new BoxEvent(frame.key, frame.deleted ? undefined : frame.value));
  }

  emit(event: BoxEvent): void {
    if (this.listeners.size === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener cancelled after the emission no longer hears it.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          setTimeout(() => {
            throw error;
          });
        }
      }
    });
  }

  watch(): EventStream<BoxEvent> {
    return this;
  }

  listen(onEvent: Listener): Subscription {
    // Each subscription has its own entry, even for a function that is subscribed twice.
    const listener: Listener = (event) => onEvent(event);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}
