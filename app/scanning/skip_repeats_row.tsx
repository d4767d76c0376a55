/**
 * The settings row "Skip repeated scans": off unless switched on; when on, a scan whose text
 * equals the newest history record's is not recorded again. Writes straight to the box, whose
 * change event redraws the switch.
 */
import RepeatOneIcon from '@mui/icons-material/RepeatOne';
import { Switch } from '@mui/material';
import type { Box } from '../../store/index';
import { absorb } from '../utils/absorb';
import { CardListItem } from '../widgets/card';
import { optInIsOn, skipRepeatedScansKey } from './scanner_settings';

export const skipRepeatsTitle = 'Skip repeated scans';

export function SkipRepeatsRow(props: { box: Box<unknown> }) {
  const { box } = props;
  return (
    <CardListItem
      icon={<RepeatOneIcon />}
      title={skipRepeatsTitle}
      trailing={
        <Switch
          checked={optInIsOn(box, skipRepeatedScansKey)}
          onChange={(_event, checked) =>
            void box.put(skipRepeatedScansKey, checked).catch(absorb('switching a setting'))
          }
          slotProps={{ input: { 'aria-label': skipRepeatsTitle } }}
        />
      }
    />
  );
}
