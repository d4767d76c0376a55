/**
 * Where a link goes: one line "Opens <host>" (the ASCII form the launcher opens, the Unicode
 * form beside it when they differ), then each warning in an alert of its own. The host is shown
 * left to right, as it is written, in any language.
 */
import { Alert, Typography } from '@mui/material';
import { useShownLanguage } from '../i18n/shown_language';
import { textsOf, type Texts } from '../i18n/use_texts';
import type { LinkReport } from '../platform/links/link_safety';
import { linkWarningText } from './link_warning_text';
import { showInvisibles } from '../utils/hidden_characters';

export function LinkDestination(props: { report: LinkReport }) {
  const { host, warnings } = props.report;
  const language = useShownLanguage();
  const t = textsOf(language);
  return (
    <>
      {host !== null && <Typography variant="body2">{opensLine(t, props.report)}</Typography>}
      {warnings.map((warning) => (
        <Alert key={warning.kind} severity="warning" role="alert" sx={{ alignSelf: 'stretch' }}>
          {linkWarningText(warning, t, language.tag)}
        </Alert>
      ))}
    </>
  );
}

export function opensLine(t: Texts, report: LinkReport): string {
  const host = report.host ?? '';
  if (report.unicodeHost === null) return t('link.opens', { host });
  return t('link.opensBoth', { host, unicodeHost: showInvisibles(report.unicodeHost) });
}
