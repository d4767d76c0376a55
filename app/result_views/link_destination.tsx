/**
 * Where a link goes: one line "Opens <host>" (the ASCII form the launcher opens, the Unicode
 * form beside it when they differ), then each warning in an alert of its own.
 */
import { Alert, Typography } from '@mui/material';
import { type LinkReport, warningText } from '../platform/links/link_safety';
import { showInvisibles } from '../utils/hidden_characters';

export function LinkDestination(props: { report: LinkReport }) {
  const { host, warnings } = props.report;
  return (
    <>
      {host !== null && <Typography variant="body2">{opensLine(props.report)}</Typography>}
      {warnings.map((warning) => (
        <Alert key={warning.kind} severity="warning" role="alert" sx={{ alignSelf: 'stretch' }}>
          {warningText(warning)}
        </Alert>
      ))}
    </>
  );
}

export function opensLine(report: LinkReport): string {
  const beside = report.unicodeHost === null ? '' : ` (${showInvisibles(report.unicodeHost)})`;
  return `Opens ${report.host}${beside}`;
}
