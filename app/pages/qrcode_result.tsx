/**
 * The result page: one code's content, titled by its kind, with copy and share in the top bar.
 * The text is classified once, when the page is set up; the page writes nothing to the store
 * (the scan flows have recorded the scan already). A contact code whose card says more than
 * the contact view adds that card above it; below the content, what the reader saw. Where there
 * is no share sheet, share copies the text instead and says so, rather than doing nothing.
 * A code with hidden characters says so once, above its content. Copy and share hand over the
 * text in the language shown (`handedText`).
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { IconButton } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useShownLanguage } from '../i18n/shown_language';
import { textsOf } from '../i18n/use_texts';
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
import { EventCard } from '../result_views/structured/event_card';
import { LocationCard } from '../result_views/structured/location_card';
import { WifiCard } from '../result_views/structured/wifi_card';
import { FieldsView } from '../result_views/fields_view';
import { ReaderDetails } from '../result_views/reader_details';
import { HiddenCharactersAlert } from '../result_views/hidden_characters_alert';
import { copiedMessageFor } from '../result_views/use_copy';
import { kindTitle } from '../result_views/field_words';
import { handedText } from '../result_views/handed_text';
import { EventData, FieldsData, LocationData, WifiData } from '../utils/field_kinds';

export function useQrCodeResultState(scanResult: ScanResult) {
  const { clipboard, share } = usePlatform();
  const { show, bar } = useMessageBar();
  const [data] = useState(() => extractInfo(scanResult.text));
  const language = useShownLanguage();
  const t = textsOf(language);
  const handed = () => handedText(data, t, language.tag);
  return {
    data,
    t,
    messageBar: bar,
    copy: () => {
      const text = handed();
      clipboard.setText(text).then(
        () => show(t(copiedMessageFor(text))),
        () => {},
      );
    },
    share: () => {
      const text = handed();
      share.shareText(text).catch((error: unknown) => {
        if (!isUnsupported(error)) return absorb('sharing the text')(error);
        clipboard
          .setText(text)
          .then(() => show(t('result.sharingUnavailable')), absorb('copying in place of sharing'));
      });
    },
  };
}

/** `notice`: a line of the opener's under the top bar (where a shared item came from). */
export function QrCodeResult(props: { scanResult: ScanResult; notice?: ReactNode }) {
  const state = useQrCodeResultState(props.scanResult);
  const { t } = state;
  const actions = (
    <>
      <IconButton color="inherit" aria-label={t('result.copy')} onClick={state.copy}>
        <ContentCopyIcon sx={{ fontSize: rem(24) }} />
      </IconButton>
      <IconButton color="inherit" edge="end" aria-label={t('result.share')} onClick={state.share}>
        <ShareIcon sx={{ fontSize: rem(24) }} />
      </IconButton>
    </>
  );
  return (
    <>
      <PageBar title={kindTitle(t, state.data)} actions={actions} centered />
      {props.notice}
      <HiddenCharactersAlert text={props.scanResult.text} data={state.data} />
      <StructuredCard text={props.scanResult.text} data={state.data} />
      {buildBody(state.data)}
      <ReaderDetails scan={props.scanResult} />
      {state.messageBar}
    </>
  );
}

/**
 * The content view of `data`'s kind, tested in the order message, mail, contact, phone, link,
 * then the kinds only read (Wi-Fi, event, location, and those shown as labelled lines).
 */
export function buildBody(data: Data): ReactElement {
  if (data instanceof SmsData) return <SmsView data={data} />;
  if (data instanceof MailData) return <MailView data={data} />;
  if (data instanceof ContactData) return <ContactView data={data} />;
  if (data instanceof TeleData) return <TeleView data={data} />;
  if (data instanceof UrlData) return <UrlView data={data} />;
  if (data instanceof WifiData) return <WifiCard data={data} />;
  if (data instanceof EventData) return <EventCard data={data} />;
  if (data instanceof LocationData) return <LocationCard data={data} />;
  if (data instanceof FieldsData) return <FieldsView data={data} />;
  return <View data={data} />;
}
