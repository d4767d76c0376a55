/**
 * A message shown read-only: selectable and copyable, never editable. It grows to as many lines
 * as the message needs, so a long message is read whole without scrolling inside the field.
 * Hidden characters are written out, as in every other text of the page.
 */
import { TextField } from '@mui/material';
import { showInvisibles } from '../utils/hidden_characters';

export function MessageField(props: { text: string }) {
  return (
    <TextField
      label="Message"
      variant="outlined"
      value={showInvisibles(props.text)}
      fullWidth
      multiline
      slotProps={{ htmlInput: { readOnly: true } }}
    />
  );
}
