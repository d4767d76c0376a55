/**
 * The view of a kind read as labelled lines (a payment, a sign-in code, a product, a book): each
 * line as "Label: value", "Copy" beside a line meant to be copied, secrets behind a button, and
 * the kind's warnings first. Nothing here pays or signs in: the lines are only shown.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Alert, Box, Button } from '@mui/material';
import { useState } from 'react';
import type { MessageId } from '../i18n/message_id';
import { useShownLanguage } from '../i18n/shown_language';
import { useTexts } from '../i18n/use_texts';
import { PaymentData, SignInData, type FieldLine, type FieldsData } from '../utils/field_kinds';
import { labelText, lineTextIn } from './field_words';
import { CardLine } from './structured/card_line';
import { useCopy } from './use_copy';
import { ViewCard } from './view_card';

export function FieldsView(props: { data: FieldsData }) {
  const { data } = props;
  const { copy, bar } = useCopy();
  const t = useTexts();
  const { tag } = useShownLanguage();
  return (
    <ViewCard data={data} stretch>
      {warningsOf(data).map((warning) => (
        <Alert key={warning} severity="warning" role="alert">
          {t(warning)}
        </Alert>
      ))}
      {data.lines.map((line) =>
        line.secret === true ? (
          <SecretLine key={line.label} line={line} />
        ) : (
          <Box key={line.label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CardLine text={lineTextIn(t, line, tag)} labelled={line.plain !== true} />
            </Box>
            {line.copy === true && (
              <Button
                startIcon={<ContentCopyIcon />}
                aria-label={t('result.copyLine', { label: labelText(t, line.label) })}
                onClick={() => copy(line.value)}
              >
                {t('result.copy')}
              </Button>
            )}
          </Box>
        ),
      )}
      {bar}
    </ViewCard>
  );
}

function warningsOf(data: FieldsData): MessageId[] {
  if (data instanceof PaymentData && data.damaged) return ['result.damagedPayment'];
  if (data instanceof SignInData) return ['result.signInWarning'];
  return [];
}

function SecretLine(props: { line: FieldLine }) {
  const [shown, setShown] = useState(false);
  const t = useTexts();
  const { tag } = useShownLanguage();
  if (shown)
    return <CardLine text={lineTextIn(t, props.line, tag)} labelled={props.line.plain !== true} />;
  return (
    <Box>
      <Button onClick={() => setShown(true)}>{t('result.showSecret')}</Button>
    </Box>
  );
}
