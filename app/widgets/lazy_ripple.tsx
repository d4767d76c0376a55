/**
 * The toolkit's ripple for a plain `<button>` drawn with static classes: the ripple layer is made
 * only when the button is first pressed or reached by the keyboard, and runs as the toolkit's
 * buttons run it: from the press point while pressed, a pulse while the keyboard focus is on it.
 * Spread `handlers` on the button and draw `ripple` inside it (the button must be positioned).
 * Rows that are only scrolled past never make one.
 */
import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type ReactElement,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';

// The toolkit types its ripple layer as the render function inside it; what it exports is the
// component made from it, with a ref to the layer's actions.
const Ripple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions | null>
>;

type RippleAction = (ripple: TouchRippleActions) => void;

/** Whether the focus came from the keyboard (a browser without the selector says no). */
function keyboardFocused(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

export interface LazyRipple {
  handlers: {
    onMouseDown(event: SyntheticEvent): void;
    onTouchStart(event: SyntheticEvent): void;
    onMouseUp(event: SyntheticEvent): void;
    onMouseLeave(event: SyntheticEvent): void;
    onTouchEnd(event: SyntheticEvent): void;
    onTouchMove(event: SyntheticEvent): void;
    onDragLeave(event: SyntheticEvent): void;
    onContextMenu(event: SyntheticEvent): void;
    onKeyDown(event: KeyboardEvent): void;
    onKeyUp(event: KeyboardEvent): void;
    onFocus(event: FocusEvent<HTMLElement>): void;
    onBlur(event: FocusEvent<HTMLElement>): void;
  };
  ripple: ReactElement | null;
}

/**
 * `owner` is what the button acts for (a row's record): a list that hands its row elements from
 * record to record hands the button over too, and the button then drops its layer, and what was
 * waiting for it, so that a ripple made for one record never shows on another.
 */
export function useLazyRipple(options: { center?: boolean; owner?: unknown } = {}): LazyRipple {
  const { owner } = options;
  const [madeFor, setMadeFor] = useState<{ owner: unknown } | undefined>(undefined);
  const made = madeFor !== undefined && madeFor.owner === owner;
  const layer = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<{ owner: unknown; actions: RippleAction[] }>({ owner, actions: [] });
  // Read by the key handlers only: a change needs no redraw.
  const keyboardFocus = useRef(false);
  const attach = (attached: TouchRippleActions | null) => {
    layer.current = attached;
    const { actions } = waiting.current;
    if (attached !== null) for (const action of actions.splice(0)) action(attached);
  };
  const run = (action: RippleAction) => {
    if (made && layer.current !== null) return action(layer.current);
    if (waiting.current.owner !== owner) waiting.current = { owner, actions: [] };
    waiting.current.actions.push(action);
    setMadeFor({ owner });
  };
  const start = (event: SyntheticEvent) => run((ripple) => ripple.start(event));
  const stop = (event: SyntheticEvent) => run((ripple) => ripple.stop(event));
  const onSpace = (event: KeyboardEvent, down: boolean) => {
    if (event.key !== ' ' || !keyboardFocus.current || (down && event.repeat)) return;
    if (!down && event.defaultPrevented) return;
    run((ripple) => ripple.stop(event, () => (down ? ripple.start(event) : ripple.pulsate(event))));
  };
  return {
    handlers: {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
      onDragLeave: stop,
      onContextMenu: stop,
      onKeyDown: (event) => onSpace(event, true),
      onKeyUp: (event) => onSpace(event, false),
      onFocus: (event) => {
        if (!keyboardFocused(event.currentTarget)) return;
        keyboardFocus.current = true;
        run((ripple) => ripple.pulsate());
      },
      onBlur: (event) => {
        keyboardFocus.current = false;
        stop(event);
      },
    },
    ripple: made ? <Ripple ref={attach} center={options.center ?? false} /> : null,
  };
}
