/**
 * The four building blocks of every screen: a raised card, a card of divided rows, a settings
 * style row and a history style row.
 *
 * Rows with an `onTap` take a tap anywhere in their area; a tap on a trailing control or an
 * action goes to that control only. The row's text is its accessible button.
 */
import { Avatar, Box, Card, Divider, Typography } from '@mui/material';
import {
  Fragment,
  cloneElement,
  isValidElement,
  useId,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { rem } from '../shell/theme_access';
import rows from './list_item.module.css';
import { useListFocus } from './list_focus';

// In rem: the circle and its icon grow with the user's text size.
const circleSize = rem(40);

export function TopCard(props: { child: ReactNode }) {
  return (
    <Card elevation={10} sx={{ m: '10px', p: '10px' }}>
      {props.child}
    </Card>
  );
}

/** A list to assistive technology too; focus stays in it when a row is removed (`useListFocus`). */
export function CardList(props: { items: readonly ReactElement[] }) {
  const keys = props.items.map((item, index) => item.key ?? index);
  const { list, onFocus, onBlur } = useListFocus(keys);
  return (
    <TopCard
      child={
        <Box ref={list} role="list" onFocus={onFocus} onBlur={onBlur}>
          {props.items.map((item, index) => (
            <Box role="listitem" key={keys[index]} data-row-key={keys[index]}>
              {index > 0 && <Divider sx={{ borderBottomWidth: 1 }} />}
              {item}
            </Box>
          ))}
        </Box>
      }
    />
  );
}

function IconCircle(props: { icon?: ReactNode }) {
  if (props.icon === undefined || props.icon === null) {
    return <Box sx={{ width: circleSize, height: circleSize, flexShrink: 0 }} />;
  }
  return (
    <Avatar
      sx={{
        width: circleSize,
        height: circleSize,
        bgcolor: 'primary.main',
        '& .MuiSvgIcon-root': { fontSize: rem(24) },
      }}
    >
      {props.icon}
    </Avatar>
  );
}

const interactive = 'button, input, a, select, textarea, [role="button"], [role="switch"]';

// A tap on one of the row's own controls goes to that control only; a tap on a plain picture
// (a chevron) is a tap on the row.
function stopTap(event: MouseEvent | KeyboardEvent) {
  if (event.target instanceof Element && event.target.closest(interactive)) {
    event.stopPropagation();
  }
}

function runOnKey(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
}

/** Props that make a row's text its button, when the row can be tapped. */
function tapTarget(onTap?: () => void) {
  if (!onTap) return {};
  return { role: 'button', tabIndex: 0, onKeyDown: runOnKey(onTap) };
}

// Where the text and the controls do not fit side by side (a narrow screen, large text), the
// controls move below, still at the row's end.
const rowStyle = (onTap?: () => void) =>
  ({
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    py: 1,
    cursor: onTap ? 'pointer' : 'default',
  }) as const;

const atRowEnd = { display: 'flex', flexShrink: 0, ml: 'auto' } as const;

export function CardListItem(props: {
  icon?: ReactNode;
  title: string;
  onTap?: () => void;
  trailing?: ReactNode;
  centered?: boolean;
  /** The title is a code's own text (a contact's name, an address): it runs in its own direction. */
  data?: boolean;
}) {
  const { onTap, centered = false } = props;
  return (
    <Box sx={rowStyle(onTap)} onClick={onTap}>
      <IconCircle icon={props.icon} />
      {centered ? <Box sx={{ flex: 1 }} /> : <Box sx={{ width: 10, flexShrink: 0 }} />}
      <Typography
        // Takes the free width: the flexible space before `trailing` is the title's own, so a
        // long title wraps only where the row has no more room.
        // An e-mail address or a link has no spaces: it breaks anywhere rather than being cut.
        sx={{
          fontSize: rem(20),
          overflowWrap: 'anywhere',
          minWidth: 0,
          flex: centered ? undefined : '1 1 0',
        }}
        {...(props.data === true && { dir: 'auto' })}
        {...tapTarget(onTap)}
      >
        {props.title}
      </Typography>
      {centered && <Box sx={{ flex: 1 }} />}
      {props.trailing !== undefined && (
        <Box onClick={stopTap} onKeyDown={stopTap} sx={atRowEnd}>
          {props.trailing}
        </Box>
      )}
      {centered && props.trailing === undefined && (
        <Box sx={{ width: circleSize, flexShrink: 0 }} />
      )}
    </Box>
  );
}

/**
 * Each action is described by its row's title and subtitle, so that a screen reader tells the
 * twenty "Favourite" buttons of a list apart ("Favourite, Text 02:53 20-12-2026").
 */
function describedByRow(action: ReactElement, rowText: string): ReactElement {
  if (!isValidElement<{ 'aria-describedby'?: string }>(action)) return action;
  return cloneElement(action, { 'aria-describedby': rowText });
}

/**
 * A history style row, drawn by the dozen per frame while a long list scrolls: plain elements in
 * static classes (see list_item.module.css). `icon` sits in the theme coloured circle; pass a
 * `StaticIcon` and `RowButton` actions to keep the whole row this cheap.
 */
export function ListItem(props: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap?: () => void;
  actions: readonly ReactElement[];
  /** A third line under the subtitle, cut to one line with an ellipsis. */
  detail?: string;
}) {
  const { onTap } = props;
  const id = useId();
  const [titleId, subtitleId] = [`${id}title`, `${id}subtitle`];
  return (
    <div className={onTap ? `${rows.row} ${rows.tappable}` : rows.row} onClick={onTap}>
      <div className={rows.circle}>{props.icon}</div>
      <div className={rows.text} {...tapTarget(onTap)}>
        <p id={titleId} className={rows.title}>
          {props.title}
        </p>
        <p id={subtitleId} className={rows.subtitle}>
          {props.subtitle}
        </p>
        {props.detail !== undefined && (
          // The code's own text, in whichever direction it is written.
          <p className={rows.detail} dir="auto">
            {props.detail}
          </p>
        )}
      </div>
      <div className={rows.actions} onClick={stopTap} onKeyDown={stopTap}>
        {props.actions.map((action, index) => (
          <Fragment key={action.key ?? index}>
            {describedByRow(action, `${titleId} ${subtitleId}`)}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
