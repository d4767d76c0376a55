/**
 * One line of a structured card, shown as the code writes it (spaces and breaks kept, hidden
 * characters written out), in its own direction. A labelled line ("GTIN: …", "Netzwerk: …")
 * lines up with the page's other lines, at the start of the page's direction, whichever
 * script its label or value begins with; a line of the code's text alone keeps its own side.
 */
import { Typography } from '@mui/material';
import { rem } from '../../shell/theme_access';
import { showInvisibles } from '../../utils/hidden_characters';

export function CardLine(props: { text: string; labelled?: boolean }) {
  return (
    <Typography
      dir="auto"
      sx={{
        fontSize: rem(18),
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
        // "left" is mirrored to "right" with the page (while "start" would follow the line's own direction).
        ...(props.labelled === true && { textAlign: 'left' }),
      }}
    >
      {showInvisibles(props.text)}
    </Typography>
  );
}
