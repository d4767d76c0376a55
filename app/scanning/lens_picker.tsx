/**
 * The lens picker: a button in the scanner's bar that lists the device's cameras (phones have
 * several at the back: wide, ultra-wide, tele) and marks the one running. Drawn only where
 * there is more than one to choose from.
 */
import CameraIcon from '@mui/icons-material/Camera';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import type { Lens } from '../platform/camera/camera';
import { useTexts } from '../i18n/use_texts';

export function LensPicker(props: {
  lenses: Lens[];
  current: string | null;
  onPick: (deviceId: string) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const t = useTexts();
  if (props.lenses.length < 2) return null;
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={t('scanner.chooseCamera')}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <CameraIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {props.lenses.map((lens) => (
          <MenuItem
            key={lens.deviceId}
            role="menuitemradio"
            aria-checked={lens.deviceId === props.current}
            selected={lens.deviceId === props.current}
            onClick={() => {
              setAnchor(null);
              props.onPick(lens.deviceId);
            }}
          >
            {lens.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
