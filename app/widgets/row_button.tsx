/**
 * A round icon button for rows that a long list draws many of per frame: a plain `<button>` with
 * the look of the toolkit's icon button (static classes, a static SVG), and the toolkit's ripple
 * made on first use (`lazy_ripple.tsx`).
 */
import styles from './list_item.module.css';
import { useLazyRipple } from './lazy_ripple';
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

export function RowButton(props: RowButtonProps) {
  const { handlers, ripple } = useLazyRipple({ center: true, owner: props.owner });
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={props.label}
      aria-pressed={props.pressed}
      aria-describedby={props['aria-describedby']}
      onClick={props.onClick}
      {...handlers}
    >
      <StaticIcon name={props.icon} className={styles.buttonIcon} />
      {ripple}
    </button>
  );
}
