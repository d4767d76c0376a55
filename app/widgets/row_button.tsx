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
  useEffect,
  type ComponentType,
  type RefAttributes,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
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

/** The ripple layer, made on first use; actions asked for before it exists run once it does. */
function useLazyRipple(): [
  boolean,
  RefObject<TouchRippleActions | null>,
  (a: RippleAction) => void,
] {
  const [made, setMade] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleAction[]>([]);
  useEffect(() => {
    const layer = ripple.current;
    if (layer !== null) for (const action of waiting.current.splice(0)) action(layer);
  });
  const run = (action: RippleAction) => {
    if (ripple.current !== null) return action(ripple.current);
    waiting.current.push(action);
    setMade(true);
  };
  return [made, ripple, run];
}

export function RowButton(props: RowButtonProps) {
  const [made, ripple, run] = useLazyRipple();
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const start = (event: SyntheticEvent) => run((layer) => layer.start(event));
  const stop = (event: SyntheticEvent) => run((layer) => layer.stop(event));
  const onSpace = (event: KeyboardEvent, down: boolean) => {
    if (event.key !== ' ' || !keyboardFocus || (down && event.repeat)) return;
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
        setKeyboardFocus(true);
        run((layer) => layer.pulsate());
      }}
      onBlur={(event) => {
        setKeyboardFocus(false);
        stop(event);
      }}
    >
      <StaticIcon name={props.icon} className={styles.buttonIcon} />
      {made && <Ripple ref={ripple} center />}
    </button>
  );
}
