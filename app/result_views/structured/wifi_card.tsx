/*
 * Shows a scanned network and lets its password be copied through the platform's clipboard. An
 * empty security text reads as "None", and an empty password removes both its line and the copy
 * button, so the copy handler is not offered with nothing to copy. A successful copy is announced
 * in the message bar drawn at the card's end.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import WifiIcon from '@mui/icons-material/Wifi';
import { Button } from '@mui/material';
import { usePlatform } from '../../platform/platform';
import { absorb } from '../../utils/absorb';
import { useMessageBar } from '../../widgets/message_bar';
import { CardFrame } from '../view_card';
import { CardLine } from './card_line';
import type { WifiNetwork } from './structured_content';

/** A Wi-Fi network: its name, security and password, and "Copy password" where it has one. */
export function WifiCard(props: { wifi: WifiNetwork }) {
  const { ssid, security, password, hidden } = props.wifi;
  const { clipboard } = usePlatform();
  const { show, bar } = useMessageBar();
  // Both handlers go to one then call, so absorb receives a failed setText.
  const copy = () => {
    clipboard
      .setText(password)
      .then(() => show('Information copied successfully'), absorb('copying the password'));
  };
  return (
    <CardFrame icon={<WifiIcon fontSize="small" />} title="Wi-Fi network">
      <CardLine text={`Network: ${ssid}`} />
      <CardLine text={`Security: ${security === '' ? 'None' : security}`} />
      {password !== '' && <CardLine text={`Password: ${password}`} />}
      {hidden && <CardLine text="Hidden network" />}
      {password !== '' && (
        <Button variant="contained" startIcon={<ContentCopyIcon />} onClick={copy}>
          Copy password
        </Button>
      )}
      {bar}
    </CardFrame>
  );
}
