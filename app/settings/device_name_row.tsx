/**
 * Settings' "Device name": this phone's name in the shared lists ("Already scanned by Door B"),
 * kept as it is typed, trimmed when stored.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import { TextField } from '@mui/material';
import { useState } from 'react';
import { useTexts } from '../i18n/use_texts';
import { maxListNameLength } from '../lists/join_link';
import { useSharedLists } from '../lists/use_shared_lists';
import { absorb } from '../utils/absorb';
import { CardListItem } from '../widgets/card';

/**
 * Edits the device's name with no save step: the stored name is read once, at mounting, and from
 * then on the field draws its own state while each change is also sent to the shared lists. As the
 * stored name is not read back, a space just typed stays in the field even where storing trims it.
 */
export function DeviceNameRow() {
  const lists = useSharedLists();
  const t = useTexts();
  const [name, setName] = useState(() => lists.deviceName());
  const change = (text: string) => {
    setName(text);
    // The slice caps what is stored, whatever length reaches `change`. When storing fails, the
    // error goes to `absorb` and the typed text stays in the field.
    lists.setDeviceName(text.slice(0, maxListNameLength)).catch(absorb('naming the device'));
  };
  return (
    <CardListItem
      icon={<BadgeIcon />}
      title={t('settings.deviceName')}
      trailing={
        <TextField
          size="small"
          value={name}
          placeholder={t('settings.deviceName.example')}
          onChange={(event) => change(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': t('settings.deviceName'), maxLength: maxListNameLength },
          }}
          sx={{ width: 140 }}
        />
      }
    />
  );
}
