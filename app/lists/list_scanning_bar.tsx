/**
 * The scanner's marks of a shared list: "Scanning into: <name>" with a way to stop, and the
 * warning of a code the list holds already, read out at once.
 */
import { Alert, Box, Button } from '@mui/material';
import { useShownLanguage } from '../i18n/shown_language';
import { useTexts } from '../i18n/use_texts';
import type { RepeatNotice } from './use_list_scanning';
import { alreadyScannedText } from './scan_time';

export function ListScanningBar(props: {
  name: string | null;
  notice: RepeatNotice | null;
  onStop: () => void;
}) {
  const t = useTexts();
  const { tag } = useShownLanguage();
  if (props.name === null) return null;
  return (
    <Box sx={{ position: 'absolute', top: 64, left: 16, right: 16, zIndex: 1 }}>
      <Alert
        severity="info"
        action={
          <Button color="inherit" size="small" onClick={props.onStop}>
            {t('lists.scanning.stop')}
          </Button>
        }
      >
        {t('lists.scanning.into', { name: props.name })}
      </Alert>
      {props.notice && (
        <Alert key={props.notice.serial} severity="warning" role="alert" sx={{ mt: 1 }}>
          {alreadyScannedText(t, tag, props.notice.first)}
        </Alert>
      )}
    </Box>
  );
}
