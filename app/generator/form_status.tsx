/**
 * The lines under a generator form's fields: why "Create" is refused or what is flagged, and
 * the room left in a QR code at the chosen level, counted live. A payload over the limit says so
 * (an alert, heard at once) and keeps "Create" disabled.
 */
import { Typography } from '@mui/material';
import type { MessageId } from '../i18n/message_id';
import { useTexts, type Texts } from '../i18n/use_texts';
import { bytesLeft } from '../qr/byte_capacity';
import type { ErrorCorrectionLevel } from '../qr/error_correction_level';
import { rem } from '../shell/theme_access';

export interface FormCheck {
  /** The payload the form would make now. */
  payload: string;
  /** Why "Create" does nothing yet. */
  problem?: MessageId;
  /** A flag that does not stop "Create". */
  warning?: MessageId;
}

export function roomLine(t: Texts, left: number, level: ErrorCorrectionLevel): string {
  return left >= 0
    ? t('generator.bytesLeft', { count: left, level })
    : t('generator.bytesOver', { count: -left, level });
}

export function FormStatus(props: {
  check: FormCheck;
  level: ErrorCorrectionLevel;
  /** Whether to say the problem (after the first input or press of "Create"). */
  sayProblem: boolean;
}) {
  const { check, level } = props;
  const t = useTexts();
  const left = bytesLeft(check.payload, level);
  const problem = props.sayProblem ? check.problem : undefined;
  const lineStyle = { fontSize: rem(14), mt: '10px' } as const;
  return (
    <>
      {problem !== undefined && (
        <Typography role="alert" color="error" sx={lineStyle}>
          {t(problem)}
        </Typography>
      )}
      {check.warning !== undefined && (
        <Typography role="status" color="warning" sx={lineStyle}>
          {t(check.warning)}
        </Typography>
      )}
      <Typography
        role={left < 0 ? 'alert' : undefined}
        color={left < 0 ? 'error' : 'textSecondary'}
        sx={lineStyle}
      >
        {roomLine(t, left, level)}
      </Typography>
    </>
  );
}

/** Whether "Create" may make the code: no problem, and the payload fits. */
export function canCreate(check: FormCheck, level: ErrorCorrectionLevel): boolean {
  return check.problem === undefined && bytesLeft(check.payload, level) >= 0;
}
