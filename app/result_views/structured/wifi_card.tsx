/*
 * Draws a network from lines already prepared in its data, and offers the copy button only when
 * the password is not empty. CardLine writes hidden characters out on screen, while the button
 * copies the password exactly as stored. The bar from useCopy must stay rendered here, since it
 * carries the confirmation, including the notice about hidden characters.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, Button } from '@mui/material';
import { useShownLanguage } from '../../i18n/shown_language';
import { useTexts } from '../../i18n/use_texts';
import type { WifiData } from '../../utils/field_kinds';
import { lineTextIn } from '../field_words';
import { useCopy } from '../use_copy';
import { ViewCard } from '../view_card';
import { CardLine } from './card_line';

/** A Wi-Fi network: its name, security, password and enterprise fields, and "Copy password". */
export function WifiCard(props: { data: WifiData }) {
  const { data } = props;
  const t = useTexts();
  const { tag } = useShownLanguage();
  const { copy, bar } = useCopy();
  return (
    <ViewCard data={data} stretch>
      {data.lines.map((line) => (
        <CardLine key={line.label} text={lineTextIn(t, line, tag)} labelled={line.plain !== true} />
      ))}
      {data.wifi.password !== '' && (
        <Box>
          <Button
            variant="contained"
            startIcon={<ContentCopyIcon />}
            onClick={() => copy(data.wifi.password)}
          >
            {t('result.copyPassword')}
          </Button>
        </Box>
      )}
      {bar}
    </ViewCard>
  );
}
