import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import { useState } from 'react';
import { useShownLanguage } from '../i18n/shown_language';
import { useTexts } from '../i18n/use_texts';
import { analyseLink } from '../platform/links/link_safety';
import type { UrlData } from '../utils/extract_info';
import { readDigitalLink } from '../utils/payloads/gs1_elements';
import { lineTextIn } from './field_words';
import { CardLine } from './structured/card_line';
import { GuardedOpenButton } from './guarded_open';
import { LinkDestination } from './link_destination';
import { ContentText, ViewCard } from './view_card';

/**
 * A link: the whole scanned text (invisible characters written out), where it really goes and
 * what makes it risky, and the product fields a GS1 Digital Link carries. "Open" hands exactly
 * the scanned text to the link launcher; with a warning it asks first, and a link the launcher
 * refuses is said to be so.
 */
export function UrlView(props: { data: UrlData }) {
  const { code } = props.data;
  const [report] = useState(() => analyseLink(code));
  const [product] = useState(() => readDigitalLink(code.trim()));
  const t = useTexts();
  const { tag } = useShownLanguage();
  return (
    <ViewCard data={props.data}>
      <ContentText text={code} />
      {report && <LinkDestination report={report} />}
      {product?.map((line) => (
        <CardLine key={line.label} text={lineTextIn(t, line, tag)} labelled={line.plain !== true} />
      ))}
      <GuardedOpenButton address={code} label={t('result.open')} icon={<OpenInBrowserIcon />} />
    </ViewCard>
  );
}
