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
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

const circleSize = 40;

export function TopCard(props: { child: ReactNode }) {
  return (
    <Card elevation={10} sx={{ m: '10px', p: '10px' }}>
      {props.child}
    </Card>
  );
}

export function CardList(props: { items: readonly ReactElement[] }) {
  return (
    <TopCard
      child={props.items.map((item, index) => (
        <Fragment key={item.key ?? index}>
          {index > 0 && <Divider sx={{ borderBottomWidth: 1 }} />}
          {item}
        </Fragment>
      ))}
    />
  );
}

function IconCircle(props: { icon?: ReactNode }) {
  if (props.icon === undefined || props.icon === null) {
    return <Box sx={{ width: circleSize, height: circleSize, flexShrink: 0 }} />;
  }
  return (
    <Avatar sx={{ width: circleSize, height: circleSize, bgcolor: 'primary.main' }}>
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

const rowStyle = (onTap?: () => void) =>
  ({
    display: 'flex',
    alignItems: 'center',
    py: 1,
    cursor: onTap ? 'pointer' : 'default',
  }) as const;

export function CardListItem(props: {
  icon?: ReactNode;
  title: string;
  onTap?: () => void;
  trailing?: ReactNode;
  centered?: boolean;
}) {
  const { onTap, centered = false } = props;
  return (
    <Box sx={rowStyle(onTap)} onClick={onTap}>
      <IconCircle icon={props.icon} />
      {centered ? <Box sx={{ flex: 1 }} /> : <Box sx={{ width: 10, flexShrink: 0 }} />}
      <Typography sx={{ fontSize: 20 }} {...tapTarget(onTap)}>
        {props.title}
      </Typography>
      <Box sx={{ flex: 1 }} />
      {props.trailing !== undefined && (
        <Box onClick={stopTap} onKeyDown={stopTap} sx={{ display: 'flex' }}>
          {props.trailing}
        </Box>
      )}
      {centered && props.trailing === undefined && (
        <Box sx={{ width: circleSize, flexShrink: 0 }} />
      )}
    </Box>
  );
}

export function ListItem(props: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap?: () => void;
  actions: readonly ReactElement[];
  /** Id of the row's text, for actions that the row describes (aria-describedby). */
  textId?: string;
  /** A third line under the subtitle, cut to one line with an ellipsis. */
  detail?: string;
}) {
  const { onTap } = props;
  return (
    <Box sx={rowStyle(onTap)} onClick={onTap}>
      <IconCircle icon={props.icon} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box
        id={props.textId}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
        {...tapTarget(onTap)}
      >
        <Typography sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>{props.title}</Typography>
        <Box sx={{ height: 4 }} />
        <Typography variant="body2">{props.subtitle}</Typography>
        {props.detail !== undefined && (
          <Typography variant="body2" color="text.secondary" noWrap sx={{ maxWidth: '100%' }}>
            {props.detail}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box onClick={stopTap} onKeyDown={stopTap} sx={{ display: 'flex', flexShrink: 0 }}>
        {props.actions.map((action, index) => (
          <Fragment key={action.key ?? index}>{action}</Fragment>
        ))}
      </Box>
    </Box>
  );
}
