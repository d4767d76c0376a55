/** A message shown read-only: selectable and copyable, never editable. */
import { TextField } from '@mui/material';

export function MessageField(props: { text: string }) {
  return (
    <TextField
      label="Message"
      variant="outlined"
      value={props.text}
      fullWidth
      slotProps={{ htmlInput: { readOnly: true } }}
    />
  );
}
