/**
 * The result page's one warning about hidden characters: which ones the code holds (they are
 * written out wherever the page shows them), whether Copy and Share keep them (every text does
 * but a phone number) and that a number is dialled, messaged and copied without them. A link
 * says it in its own view, with the rest of what makes it risky, so the page adds nothing there.
 */
import { Alert } from '@mui/material';
import { analyseLink } from '../platform/links/link_safety';
import { ContactData, SmsData, TeleData, UrlData, type Data } from '../utils/extract_info';
import { hiddenCharacters } from '../utils/hidden_characters';

export function HiddenCharactersAlert(props: { text: string; data: Data }) {
  const { data } = props;
  const shown = hiddenCharacters(props.text);
  if (shown.length === 0) return null;
  if (data instanceof UrlData && analyseLink(data.code) !== null) return null;
  const kept = hiddenCharacters(data.getFormatedData).length > 0;
  const inNumber = hiddenCharacters(numberOf(data)).length > 0;
  return (
    <Alert severity="warning" role="alert" sx={{ m: '10px' }}>
      {hiddenCharactersWarning(shown, kept, inNumber)}
    </Alert>
  );
}

/**
 * The warning for the written-out characters `shown`: `kept` when Copy and Share keep some,
 * `inNumber` when a phone number held some.
 */
export function hiddenCharactersWarning(
  shown: readonly string[],
  kept: boolean,
  inNumber: boolean,
): string {
  const found = `This code contains invisible or direction-changing characters (${shown.join(' ')}).`;
  if (kept && inNumber) {
    return `${found} Numbers are dialled and copied without them; Copy and Share keep the rest.`;
  }
  if (kept) return `${found} Copy and Share keep them.`;
  if (inNumber) return `${found} Numbers are dialled and copied without them.`;
  return found;
}

function numberOf(data: Data): string {
  if (data instanceof TeleData || data instanceof SmsData || data instanceof ContactData) {
    return data.number;
  }
  return '';
}
