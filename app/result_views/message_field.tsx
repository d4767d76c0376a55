/**
 * A message shown read-only: selectable and copyable, never editable. It grows to as many lines
 * as the message needs, so a long message is read whole without scrolling inside the field.
 */
import { TextField } from '@mui/material';

export function MessageField(props: { text: string }) {
  return (
    <TextField
      label="Message"
      variant="outlined"
      value={props.text}
      fullWidth
      multiline
      slotProps={{ htmlInput: { readOnly: true } }}
    />
  );
}
