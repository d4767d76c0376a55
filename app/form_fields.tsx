/**
 * The pieces every input form is made of: its slots (plain values that outlive redraws), the
 * text field that reports into a slot, and the card that stacks header, fields and "Create".
 */
import CheckIcon from '@mui/icons-material/Check';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { Box, Button, IconButton, InputAdornment, TextField } from '@mui/material';
import { createContext, useContext, useReducer, useState, type ReactNode } from 'react';
import { useTexts } from './i18n/use_texts';
import { FormStatus, canCreate, type FormCheck } from './generator/form_status';
import type { ErrorCorrectionLevel } from './qr/error_correction_level';
import type { Data } from './utils/extract_info';
import { TopCard } from './widgets/card';
import { rem } from './shell/theme_access';
import { ContentHeader } from './widgets/content_header';
import { ErrorCorrectionChoice } from './widgets/error_correction_choice';

/** The level a new code gets: M (15 %), which every scanner reads and a scratch leaves readable. */
export const defaultLevel: ErrorCorrectionLevel = 'M';

/** Told of every keystroke in a field, so the card can check and count the form anew. */
const TypedContext = createContext<() => void>(() => {});

/** Fields that stop input at this many characters and count them. */
export const textLimit = 1000;

/** A form's slots: plain values, all "" at first, that live as long as the form. */
export class FormSlots<Name extends string> {
  readonly values: Record<Name, string>;

  constructor(names: readonly Name[]) {
    this.values = Object.fromEntries(names.map((name) => [name, ''])) as Record<Name, string>;
  }

  set(name: Name, value: string): void {
    this.values[name] = value;
  }

  setAll(values: Record<Name, string>): void {
    Object.assign(this.values, values);
  }
}

/**
 * A form's slots and its redraw trigger. Typing writes a slot without a redraw; a picker writes
 * slots and then redraws, which re-creates the fields shown from their slot (keyed by
 * `generation`).
 */
export function useFormSlots<Name extends string>(names: readonly Name[]) {
  const [slots] = useState(() => new FormSlots(names));
  const [generation, redraw] = useReducer((count: number) => count + 1, 0);
  return { slots, generation, redraw };
}

export type Keyboard = 'text' | 'tel' | 'multiline';

/** A field's visible label, or its hint and the name a screen reader gives it instead. */
export type Caption = { label: string } | { hint: string; name: string };

export interface SlotFieldProps {
  caption: Caption;
  keyboard: Keyboard;
  /** Stops input at `textLimit` and shows the counter. */
  limited?: boolean;
  /** The text the field starts with. */
  initial?: string;
  onText: (text: string) => void;
  /** An add-person button at the field's end. */
  picker?: { label: string; onPick: () => void };
}

/** A text field that keeps its own text and reports every change of it whole. */
export function SlotField(props: SlotFieldProps) {
  const { caption, keyboard, limited = false, picker } = props;
  const [text, setText] = useState(props.initial ?? '');
  const typed = useContext(TypedContext);
  const change = (value: string) => {
    const next = limited ? value.slice(0, textLimit) : value;
    setText(next);
    props.onText(next);
    typed();
  };
  return (
    <TextField
      variant="outlined"
      fullWidth
      label={'label' in caption ? caption.label : undefined}
      placeholder={'hint' in caption ? caption.hint : undefined}
      type={keyboard === 'tel' ? 'tel' : 'text'}
      multiline={keyboard === 'multiline'}
      maxRows={keyboard === 'multiline' ? 4 : undefined}
      value={text}
      onChange={(event) => change(event.target.value)}
      helperText={limited ? `${text.length}/${textLimit}` : undefined}
      slotProps={{
        htmlInput: {
          maxLength: limited ? textLimit : undefined,
          inputMode: keyboard === 'tel' ? 'tel' : 'text',
          autoCorrect: 'on',
          spellCheck: true,
          'aria-label': 'name' in caption ? caption.name : undefined,
        },
        input: picker && {
          endAdornment: (
            <InputAdornment position="end">
              <PickerButton {...picker} />
            </InputAdornment>
          ),
        },
        formHelperText: { sx: { textAlign: 'right' } },
      }}
      sx={fieldStyle}
    />
  );
}

const fieldStyle = {
  // When the keyboard opens, the field scrolls into view with room to spare.
  scrollMargin: '20px',
  // 20 between border and text on every side; a multi-line field keeps it outside the part
  // that scrolls, so no line shows through the margin.
  '& .MuiInputBase-root': { padding: 0 },
  '& .MuiInputBase-input': { padding: '20px' },
  '& .MuiInputBase-multiline': { padding: '20px' },
  '& textarea.MuiInputBase-input': { padding: 0 },
  '& .MuiInputAdornment-positionEnd': { mr: 1 },
  // A resting label sits where the text will be.
  '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(20px, 20px)' },
} as const;

/** The add-person button that opens a picker. */
export function PickerButton(props: { label: string; onPick: () => void }) {
  return (
    <IconButton aria-label={props.label} onClick={props.onPick}>
      <PersonAddIcon sx={{ fontSize: rem(24) }} />
    </IconButton>
  );
}

/**
 * The card of a form: header row, the fields with a gap of 10 above each, what the form's
 * `check` says of them and the room left, the level choice, then "Create". "Create" with a
 * problem only says the problem; a payload too long disables it.
 */
export function FormCard(props: {
  content: Data;
  headerAction?: ReactNode;
  fields: ReactNode[];
  check: () => FormCheck;
  onCreate: (level: ErrorCorrectionLevel) => void;
}) {
  const [level, setLevel] = useState(defaultLevel);
  const t = useTexts();
  const [touched, touch] = useReducer(() => true, false);
  const [, typed] = useReducer((count: number) => count + 1, 0);
  const check = props.check();
  const fits = canCreate({ payload: check.payload }, level);
  const create = () => {
    touch();
    if (canCreate(check, level)) props.onCreate(level);
  };
  const onTyped = () => {
    touch();
    typed();
  };
  return (
    <TopCard
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <ContentHeader content={props.content} trailing={props.headerAction} />
          <TypedContext.Provider value={onTyped}>
            {props.fields.map((field, index) => (
              <Box key={index} sx={{ mt: '10px' }}>
                {field}
              </Box>
            ))}
          </TypedContext.Provider>
          <FormStatus check={check} level={level} sayProblem={touched} />
          <ErrorCorrectionChoice level={level} onChange={setLevel} />
          <Box>
            <Button variant="text" startIcon={<CheckIcon />} disabled={!fits} onClick={create}>
              {t('generator.create')}
            </Button>
          </Box>
        </Box>
      }
    />
  );
}
