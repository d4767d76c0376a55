/**
 * The buttons of the start-up failure screen beyond "Reload": "Save a copy of the data" and
 * "Start afresh", the second only after the user confirms it in a dialog. While one runs both
 * are disabled; a failure is told below them, and the screen stays.
 */
import { Button, Typography } from '@mui/material';
import { useState } from 'react';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import type { StartUpRecovery } from '../data/store_recovery';
import { useTexts } from '../i18n/use_texts';
import { themeColor } from './theme';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function StartUpRecoveryActions(props: { recovery: StartUpRecovery }) {
  const t = useTexts();
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const [problem, setProblem] = useState<string | undefined>();

  const run = (
    action: () => Promise<void>,
    failure: 'recovery.saveFailed' | 'recovery.startAfreshFailed',
  ) => {
    setBusy(true);
    setProblem(undefined);
    action().then(
      () => setBusy(false),
      (error: unknown) => {
        setBusy(false);
        setProblem(t(failure, { reason: messageOf(error) }));
      },
    );
  };
  const save = () => run(() => props.recovery.saveCopy(), 'recovery.saveFailed');
  const startAfresh = () => {
    setAsking(false);
    run(() => props.recovery.startAfresh(), 'recovery.startAfreshFailed');
  };

  const button = { variant: 'contained', color: 'inherit', sx: { color: themeColor } } as const;
  return (
    <>
      <Button {...button} disabled={busy} onClick={save}>
        {t('recovery.saveCopy')}
      </Button>
      <Button {...button} disabled={busy} onClick={() => setAsking(true)}>
        {t('recovery.startAfresh')}
      </Button>
      {problem !== undefined && <Typography sx={{ maxWidth: 420 }}>{problem}</Typography>}
      <ConfirmDialog
        open={asking}
        titleId="start-afresh-title"
        title={t('recovery.confirmTitle')}
        texts={[{ key: 'what', text: t('recovery.confirmText') }]}
        confirmLabel={t('recovery.startAfresh')}
        onCancel={() => setAsking(false)}
        onConfirm={startAfresh}
      />
    </>
  );
}
