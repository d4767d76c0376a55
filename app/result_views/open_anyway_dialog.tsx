/** Asks before a link with warnings is opened; only "Open anyway" opens it. */
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { type LinkReport, warningText } from '../platform/links/link_safety';
import { opensLine } from './link_destination';

export function OpenAnywayDialog(props: {
  report: LinkReport;
  open: boolean;
  onOpen: () => void;
  onCancel: () => void;
}) {
  const { report } = props;
  // A report without a host gives no "Opens" line; the dialog then lists the warnings alone.
  // Otherwise the destination comes first, before the reasons for doubt.
  const opens = report.host !== null ? [{ key: 'opens', text: opensLine(report) }] : [];
  // The kind serves as key, so a report must not hold two warnings of the same kind.
  const warnings = report.warnings.map((warning) => ({
    key: warning.kind,
    text: warningText(warning),
  }));
  // Cancel is given the focus through focusCancel, so that the choice to open has to be made
  // deliberately.
  return (
    <ConfirmDialog
      open={props.open}
      titleId="open-anyway-title"
      title="Open this link?"
      texts={[...opens, ...warnings]}
      confirmLabel="Open anyway"
      confirmColor="warning"
      focusCancel
      onCancel={props.onCancel}
      onConfirm={props.onOpen}
    />
  );
}
