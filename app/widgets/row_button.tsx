/**
 * A round icon button for rows that a long list draws many of per frame: a plain `<button>` with
 * the look of the toolkit's icon button (static classes, a static SVG). Its ripple is the
 * toolkit's own ripple layer, made only when the button is first pressed or reached by the
 * keyboard, and run as the toolkit's buttons run it: from the press point while pressed, a
 * pulse while the keyboard focus is on it.
 */
import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';
import styles from './list_item.module.css';
import { StaticIcon, type StaticIconName } from './static_icon';

export interface RowButtonProps {
  label: string;
  icon: StaticIconName;
  /** A toggle's state (the star), read out as pressed or not. */
  pressed?: boolean;
  onClick: () => void;
  'aria-describedby'?: string;
  /**
   * What the button acts for (a row's record). A list that hands its row elements from record
   * to record hands the button over too; a ripple made for one record goes with it.
   */
  owner?: unknown;
}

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

/**
 * The ripple layer, made on first use for `owner`: actions asked for before it exists wait and
 * run as soon as it is attached. Rows that are only scrolled past never make one; a button handed
 * to another owner drops its layer, and what was waiting for it.
 */
function useLazyRipple(owner: unknown) {
  const [madeFor, setMadeFor] = useState<{ owner: unknown } | undefined>(undefined);
  const made = madeFor !== undefined && madeFor.owner === owner;
  const layer = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<{ owner: unknown; actions: RippleAction[] }>({ owner, actions: [] });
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
  return { made, attach, run };
}

export function RowButton(props: RowButtonProps) {
  const { made, attach, run } = useLazyRipple(props.owner);
  // Read by the key handlers only: a change needs no redraw.
  const keyboardFocus = useRef(false);
  const start = (event: SyntheticEvent) => run((layer) => layer.start(event));
  const stop = (event: SyntheticEvent) => run((layer) => layer.stop(event));
  const onSpace = (event: KeyboardEvent, down: boolean) => {
    if (event.key !== ' ' || !keyboardFocus.current || (down && event.repeat)) return;
    if (!down && event.defaultPrevented) return;
    run((layer) => layer.stop(event, () => (down ? layer.start(event) : layer.pulsate(event))));
  };
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={props.label}
      aria-pressed={props.pressed}
      aria-describedby={props['aria-describedby']}
      onClick={props.onClick}
      onMouseDown={start}
      onTouchStart={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onTouchEnd={stop}
      onTouchMove={stop}
      onDragLeave={stop}
      onContextMenu={stop}
      onKeyDown={(event) => onSpace(event, true)}
      onKeyUp={(event) => onSpace(event, false)}
      onFocus={(event) => {
        if (!keyboardFocused(event.currentTarget)) return;
        keyboardFocus.current = true;
        run((layer) => layer.pulsate());
      }}
      onBlur={(event) => {
        keyboardFocus.current = false;
        stop(event);
      }}
    >
      <StaticIcon name={props.icon} className={styles.buttonIcon} />
      {made && <Ripple ref={attach} center />}
    </button>
  );
}
