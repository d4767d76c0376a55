/**
 * The view of a kind read as labelled lines (a payment, a sign-in code, a product, a book): each
 * line as "Label: value", "Copy" beside a line meant to be copied, secrets behind a button, and
 * the kind's warnings first. Nothing here pays or signs in: the lines are only shown.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Alert, Box, Button } from '@mui/material';
import { useState } from 'react';
import {
  PaymentData,
  SignInData,
  lineText,
  type FieldLine,
  type FieldsData,
} from '../utils/field_kinds';
import { CardLine } from './structured/card_line';
import { useCopy } from './use_copy';
import { ViewCard } from './view_card';

export const damagedPaymentWarning = 'This payment code is damaged or has been altered';
export const signInWarning =
  'Anyone who has this code can make its sign-in codes: keep it as private as a password.';

export function FieldsView(props: { data: FieldsData }) {
  const { data } = props;
  const { copy, bar } = useCopy();
  return (
    <ViewCard data={data} stretch>
      {warningsOf(data).map((warning) => (
        <Alert key={warning} severity="warning" role="alert">
          {warning}
        </Alert>
      ))}
      {data.lines.map((line) =>
        line.secret === true ? (
          <SecretLine key={line.label} line={line} />
        ) : (
          <Box key={line.label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CardLine text={lineText(line)} />
            </Box>
            {line.copy === true && (
              <Button
                startIcon={<ContentCopyIcon />}
                aria-label={`Copy ${line.label}`}
                onClick={() => copy(line.value)}
              >
                Copy
              </Button>
            )}
          </Box>
        ),
      )}
      {bar}
    </ViewCard>
  );
}

function warningsOf(data: FieldsData): string[] {
  if (data instanceof PaymentData && data.damaged) return [damagedPaymentWarning];
  if (data instanceof SignInData) return [signInWarning];
  return [];
}

function SecretLine(props: { line: FieldLine }) {
  const [shown, setShown] = useState(false);
  if (shown) return <CardLine text={`${props.line.label}: ${props.line.value}`} />;
  return (
    <Box>
      <Button onClick={() => setShown(true)}>Show secret</Button>
    </Box>
  );
}
