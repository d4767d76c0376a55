import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import { useState } from 'react';
import { analyseLink } from '../platform/links/link_safety';
import type { UrlData } from '../utils/extract_info';
import { lineText } from '../utils/field_kinds';
import { readDigitalLink } from '../utils/payloads/gs1_elements';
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
  return (
    <ViewCard data={props.data}>
      <ContentText text={code} />
      {report && <LinkDestination report={report} />}
      {product?.map((line) => (
        <CardLine key={line.label} text={lineText(line)} />
      ))}
      <GuardedOpenButton address={code} label="Open" icon={<OpenInBrowserIcon />} />
    </ViewCard>
  );
}
