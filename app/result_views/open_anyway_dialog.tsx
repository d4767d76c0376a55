/** Asks before a link with warnings is opened; only "Open anyway" opens it. */
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { useShownLanguage } from '../i18n/shown_language';
import { textsOf } from '../i18n/use_texts';
import type { LinkReport } from '../platform/links/link_safety';
import { linkWarningText } from './link_warning_text';
import { opensLine } from './link_destination';

/**
 * The caller holds the shown state and receives both answers: this component opens no link and
 * closes nothing itself.
 */
export function OpenAnywayDialog(props: {
  report: LinkReport;
  open: boolean;
  onOpen: () => void;
  onCancel: () => void;
}) {
  const { report } = props;
  const language = useShownLanguage();
  const t = textsOf(language);
  // Empty when the report has no host, so the dialog then starts with its warnings; otherwise the
  // host line stands ahead of them.
  const opens = report.host !== null ? [{ key: 'opens', text: opensLine(t, report) }] : [];
  // The warning's kind doubles as its key, which works only while a report holds each kind at most
  // once.
  const warnings = report.warnings.map((warning) => ({
    key: warning.kind,
    text: linkWarningText(warning, t, language.tag),
  }));
  return (
    <ConfirmDialog
      open={props.open}
      titleId="open-anyway-title"
      title={t('link.openTitle')}
      texts={[...opens, ...warnings]}
      confirmLabel={t('link.openAnyway')}
      confirmColor="warning"
      focusCancel
      onCancel={props.onCancel}
      onConfirm={props.onOpen}
    />
  );
}
