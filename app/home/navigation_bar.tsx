/**
 * The home page's bottom navigation: one button per tab, the selected one marked as the current
 * page. Plain buttons in static classes with the toolkit's ripple made on first use: the bar is
 * part of the app's first drawing, where the toolkit's per-element style work was the largest
 * cost.
 */
import { useLazyRipple } from '../widgets/lazy_ripple';
import { HomeIcon, type HomeIconName } from './home_icons';
import styles from './navigation_bar.module.css';

export interface NavigationEntry {
  /** Stays the same whatever the language (the label changes with it). */
  key: string;
  label: string;
  icon: HomeIconName;
}

function EntryButton(props: { entry: NavigationEntry; selected: boolean; onClick: () => void }) {
  const { handlers, ripple } = useLazyRipple();
  const className = props.selected ? `${styles.entry} ${styles.selected}` : styles.entry;
  return (
    <button
      type="button"
      className={className}
      aria-current={props.selected ? 'page' : undefined}
      onClick={props.onClick}
      {...handlers}
    >
      <HomeIcon name={props.entry.icon} />
      <span className={styles.label}>{props.entry.label}</span>
      {ripple}
    </button>
  );
}

export function NavigationBar(props: {
  entries: readonly NavigationEntry[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className={styles.bar}>
      {props.entries.map((entry, index) => (
        <EntryButton
          key={entry.key}
          entry={entry}
          selected={index === props.selectedIndex}
          onClick={() => props.onSelect(index)}
        />
      ))}
    </nav>
  );
}
