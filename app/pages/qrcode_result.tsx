/**
 * The result page: one code's content, titled by its kind, with copy and share in the top bar.
 * The text is classified once, when the page is set up; the page writes nothing to the store
 * (the scan flows have recorded the scan already). A structured code (Wi-Fi, business card,
 * event, location) adds its card above the kind's view. Where there is no share sheet, share
 * copies the text instead and says so, rather than doing nothing.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { IconButton } from '@mui/material';
import { useState, type ReactElement } from 'react';
import { usePlatform } from '../platform/platform';
import type { ScanResult } from '../qr/scan_result';
import { ContactView } from '../result_views/contact_view';
import { MailView } from '../result_views/mail_view';
import { SmsView } from '../result_views/sms_view';
import { TeleView } from '../result_views/tele_view';
import { View } from '../result_views/text_view';
import { UrlView } from '../result_views/url_view';
import {
  ContactData,
  Data,
  MailData,
  SmsData,
  TeleData,
  UrlData,
  extractInfo,
} from '../utils/extract_info';
import { useMessageBar } from '../widgets/message_bar';
import { PageBar } from '../widgets/page_bar';
import { absorb } from '../utils/absorb';
import { isUnsupported } from '../platform/unsupported';
import { StructuredCard } from '../result_views/structured/structured_card';
import { rem } from '../shell/theme_access';

export const sharingUnavailableMessage = 'Copied: sharing is not available here';

export function useQrCodeResultState(scanResult: ScanResult) {
  const { clipboard, share } = usePlatform();
  const { show, bar } = useMessageBar();
  const [data] = useState(() => extractInfo(scanResult.text));
  return {
    data,
    messageBar: bar,
    copy: () => {
      clipboard.setText(data.getFormatedData).then(
        () => show('Information copied successfully'),
        () => {},
      );
    },
    share: () => {
      const text = data.getFormatedData;
      share.shareText(text).catch((error: unknown) => {
        if (!isUnsupported(error)) return absorb('sharing the text')(error);
        clipboard
          .setText(text)
          .then(() => show(sharingUnavailableMessage), absorb('copying in place of sharing'));
      });
    },
  };
}

export function QrCodeResult(props: { scanResult: ScanResult }) {
  const state = useQrCodeResultState(props.scanResult);
  const actions = (
    <>
      <IconButton color="inherit" aria-label="Copy" onClick={state.copy}>
        <ContentCopyIcon sx={{ fontSize: rem(24) }} />
      </IconButton>
      <IconButton color="inherit" edge="end" aria-label="Share" onClick={state.share}>
        <ShareIcon sx={{ fontSize: rem(24) }} />
      </IconButton>
    </>
  );
  return (
    <>
      <PageBar title={state.data.type} actions={actions} centered />
      <StructuredCard text={props.scanResult.text} data={state.data} />
      {buildBody(state.data)}
      {state.messageBar}
    </>
  );
}

/** The content view of `data`'s kind, tested in the order message, mail, contact, phone, link. */
export function buildBody(data: Data): ReactElement {
  if (data instanceof SmsData) return <SmsView data={data} />;
  if (data instanceof MailData) return <MailView data={data} />;
  if (data instanceof ContactData) return <ContactView data={data} />;
  if (data instanceof TeleData) return <TeleView data={data} />;
  if (data instanceof UrlData) return <UrlView data={data} />;
  return <View data={data} />;
}
