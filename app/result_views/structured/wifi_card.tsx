import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, Button } from '@mui/material';
import { lineText, type WifiData } from '../../utils/field_kinds';
import { useCopy } from '../use_copy';
import { ViewCard } from '../view_card';
import { CardLine } from './card_line';

/** A Wi-Fi network: its name, security, password and enterprise fields, and "Copy password". */
export function WifiCard(props: { data: WifiData }) {
  const { data } = props;
  const { copy, bar } = useCopy();
  return (
    <ViewCard data={data} stretch>
      {data.lines.map((line) => (
        <CardLine key={line.label} text={lineText(line)} />
      ))}
      {data.wifi.password !== '' && (
        <Box>
          <Button
            variant="contained"
            startIcon={<ContentCopyIcon />}
            onClick={() => copy(data.wifi.password)}
          >
            Copy password
          </Button>
        </Box>
      )}
      {bar}
    </ViewCard>
  );
}
