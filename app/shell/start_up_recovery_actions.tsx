/**
 * The buttons of the start-up failure screen beyond "Reload": "Save a copy of the data" and
 * "Start afresh", the second only after the user confirms it in a dialog. While one runs both
 * are disabled; a failure is told below them, and the screen stays.
 */
import { Button, Typography } from '@mui/material';
import { useState } from 'react';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import type { StartUpRecovery } from '../data/store_recovery';
import { themeColor } from './theme';

const confirmText =
  'The data that cannot be opened is put aside under a new name, not deleted, and Velmora ' +
  'starts without it. To keep it at hand, save a copy of the data first.';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function StartUpRecoveryActions(props: { recovery: StartUpRecovery }) {
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const [problem, setProblem] = useState<string | undefined>();

  const run = (action: () => Promise<void>, failure: string) => {
    setBusy(true);
    setProblem(undefined);
    action().then(
      () => setBusy(false),
      (error: unknown) => {
        setBusy(false);
        setProblem(`${failure} (${messageOf(error)}).`);
      },
    );
  };
  const save = () => run(() => props.recovery.saveCopy(), 'The copy could not be saved');
  const startAfresh = () => {
    setAsking(false);
    run(() => props.recovery.startAfresh(), 'Velmora could not start afresh');
  };

  const button = { variant: 'contained', color: 'inherit', sx: { color: themeColor } } as const;
  return (
    <>
      <Button {...button} disabled={busy} onClick={save}>
        Save a copy of the data
      </Button>
      <Button {...button} disabled={busy} onClick={() => setAsking(true)}>
        Start afresh
      </Button>
      {problem !== undefined && <Typography sx={{ maxWidth: 420 }}>{problem}</Typography>}
      <ConfirmDialog
        open={asking}
        titleId="start-afresh-title"
        title="Start afresh?"
        texts={[{ key: 'what', text: confirmText }]}
        confirmLabel="Start afresh"
        onCancel={() => setAsking(false)}
        onConfirm={startAfresh}
      />
    </>
  );
}
