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
 * The ripple layer, made on first use: actions asked for before it exists wait and run as soon
 * as it is attached. Rows that are only scrolled past never make one.
 */
function useLazyRipple() {
  const [made, setMade] = useState(false);
  const layer = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleAction[]>([]);
  const attach = (attached: TouchRippleActions | null) => {
    layer.current = attached;
    if (attached !== null) for (const action of waiting.current.splice(0)) action(attached);
  };
  const run = (action: RippleAction) => {
    if (layer.current !== null) return action(layer.current);
    waiting.current.push(action);
    setMade(true);
  };
  return { made, attach, run };
}

export function RowButton(props: RowButtonProps) {
  const { made, attach, run } = useLazyRipple();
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
