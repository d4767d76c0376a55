/**
 * The lines under a generator form's fields: why "Create" is refused or what is flagged, and
 * the room left in a QR code at the chosen level, counted live. A payload over the limit says so
 * (an alert, heard at once) and keeps "Create" disabled.
 */
import { Typography } from '@mui/material';
import { bytesLeft } from '../qr/byte_capacity';
import type { ErrorCorrectionLevel } from '../qr/error_correction_level';
import { rem } from '../shell/theme_access';

export interface FormCheck {
  /** The payload the form would make now. */
  payload: string;
  /** Why "Create" does nothing yet. */
  problem?: string;
  /** A flag that does not stop "Create". */
  warning?: string;
}

const count = (n: number) => n.toLocaleString('en');

export function roomLine(left: number, level: ErrorCorrectionLevel): string {
  return left >= 0
    ? `${count(left)} ${left === 1 ? 'byte' : 'bytes'} left at level ${level}`
    : `Too long for a QR code at level ${level}: ${count(-left)} bytes over`;
}

export function FormStatus(props: {
  check: FormCheck;
  level: ErrorCorrectionLevel;
  /** Whether to say the problem (after the first input or press of "Create"). */
  sayProblem: boolean;
}) {
  const { check, level } = props;
  const left = bytesLeft(check.payload, level);
  const problem = props.sayProblem ? check.problem : undefined;
  const lineStyle = { fontSize: rem(14), mt: '10px' } as const;
  return (
    <>
      {problem !== undefined && (
        <Typography role="alert" color="error" sx={lineStyle}>
          {problem}
        </Typography>
      )}
      {check.warning !== undefined && (
        <Typography role="status" color="warning" sx={lineStyle}>
          {check.warning}
        </Typography>
      )}
      <Typography
        role={left < 0 ? 'alert' : undefined}
        color={left < 0 ? 'error' : 'textSecondary'}
        sx={lineStyle}
      >
        {roomLine(left, level)}
      </Typography>
    </>
  );
}

/** Whether "Create" may make the code: no problem, and the payload fits. */
export function canCreate(check: FormCheck, level: ErrorCorrectionLevel): boolean {
  return check.problem === undefined && bytesLeft(check.payload, level) >= 0;
}
