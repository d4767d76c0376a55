/**
 * The generator page: the six content kinds as coloured tiles. A tile builds a fresh, empty
 * content value of its kind and opens the form for it, paced like every other counted tap. The
 * page keeps nothing: each tap starts anew.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { FormData } from '../formdata';
import { usePlatform } from '../platform/platform';
import { ContactData, Data, MailData, SmsData, TeleData, UrlData } from '../utils/extract_info';
import { loadPage } from '../utils/load_page';
import { registerTap } from '../utils/tap_tracker';
import { dataIcon } from '../widgets/data_icon';
import { PageBar } from '../widgets/page_bar';
import { useTexts } from '../i18n/use_texts';
import { kindTitle } from '../result_views/field_words';

/**
 * The tiles, row by row: each kind's empty value and its colour on this page. The icon is white,
 * but dark where white would miss 3 : 1 on the circle (orange 2.2, green 2.8, yellow 1.1 : 1).
 */
const kinds: ReadonlyArray<{ empty: () => Data; colour: string; iconColour?: string }> = [
  { empty: () => new SmsData(), colour: '#FF9800', iconColour: '#212121' },
  { empty: () => new MailData(), colour: '#F44336' },
  { empty: () => new ContactData(), colour: '#4CAF50', iconColour: '#212121' },
  { empty: () => new TeleData(), colour: '#2196F3' },
  { empty: () => new UrlData(), colour: '#FFEB3B', iconColour: '#212121' },
  { empty: () => new Data(), colour: '#9C27B0' },
];

export function QrCodeGenerator() {
  const { ads } = usePlatform();
  const t = useTexts();
  return (
    <>
      <PageBar title={t('dashboard.create')} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        {kinds.map(({ empty, colour, iconColour = 'white' }) => {
          const sample = empty();
          return (
            <BoxGrid
              key={sample.type}
              colour={colour}
              icon={dataIcon(sample.icon, { sx: { color: iconColour } })}
              label={kindTitle(t, sample)}
              onTap={() =>
                void registerTap(ads, () => void loadPage(<FormData content={empty()} />))
              }
            />
          );
        })}
      </Box>
    </>
  );
}

const circleRadius = 30;

/** One tile: the kind's icon on a circle of its colour, the label below. */
export function BoxGrid(props: {
  colour: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        m: '5px',
        aspectRatio: '3 / 2',
        border: '1px solid #9E9E9E',
        borderRadius: '2px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        // Keeps the 1.5 : 1 shape on narrow screens, where the content is taller than the tile.
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="tile-circle"
        style={{ backgroundColor: props.colour }}
        sx={{
          width: 2 * circleRadius,
          height: 2 * circleRadius,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.icon}
      </Box>
      <Box sx={{ height: 10 }} />
      <Typography>{props.label}</Typography>
    </ButtonBase>
  );
}
