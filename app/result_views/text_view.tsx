/** The generic view: a Text content, or any value the result page does not recognise. */
import type { Data } from '../utils/extract_info';
import { ContentText, ViewCard } from './view_card';

export function View(props: { data: Data }) {
  return (
    <ViewCard data={props.data}>
      <ContentText text={props.data.code} />
    </ViewCard>
  );
}
