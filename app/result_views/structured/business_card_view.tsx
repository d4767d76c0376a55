/*
 * Draws a scanned contact as a card of rows and lets the user save it. The rows come from the
 * card's display fields, while the button hands `card.contact`, a separate value, to `addContact`
 * together with the platform. Changing what a row shows therefore does not change what is saved.
 * The outcome comes back through the message bar held here, and `bar` has to stay in the returned
 * tree for `show` to have a place to appear.
 */
import BusinessIcon from '@mui/icons-material/Business';
import CakeIcon from '@mui/icons-material/Cake';
import EmailIcon from '@mui/icons-material/Email';
import LanguageIcon from '@mui/icons-material/Language';
import NotesIcon from '@mui/icons-material/Notes';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import ContactPageIcon from '@mui/icons-material/ContactPage';
import { Button } from '@mui/material';
import { useTexts } from '../../i18n/use_texts';
import { usePlatform } from '../../platform/platform';
import { CardListItem } from '../../widgets/card';
import { useMessageBar } from '../../widgets/message_bar';
import { addContact } from '../contact_view';
import { CardFrame } from '../view_card';
import type { BusinessCard } from '../../utils/payloads/structured_content';
import { showInvisibles } from '../../utils/hidden_characters';

/**
 * A vCard, MECARD or BIZCARD: the name as written, every phone, e-mail and address, the
 * organisation, web addresses, birthday and note (hidden characters written out), and "Add".
 */
export function BusinessCardView(props: { card: BusinessCard }) {
  const { card } = props;
  const platform = usePlatform();
  const { show, bar } = useMessageBar();
  const t = useTexts();
  // A truthy result brings the confirmation, a falsy one shows nothing. The empty second handler
  // takes a rejection, so a failed add stays silent here and does not become an unhandled promise
  // rejection.
  const add = () => {
    addContact(platform, card.contact).then(
      (added) => added && show(t('result.contactAdded')),
      () => {},
    );
  };
  // List keys are a letter and the index, so two equal phone numbers still get different keys and
  // the lists cannot clash. The single optional rows are tested against undefined alone: an empty
  // string would still draw its row.
  return (
    <CardFrame icon={<ContactPageIcon fontSize="small" />} title={t('result.contactCard')}>
      <CardListItem data icon={<PersonIcon />} title={showInvisibles(card.name)} />
      {card.phones.map((phone, index) => (
        <CardListItem data key={`p${index}`} icon={<PhoneIcon />} title={showInvisibles(phone)} />
      ))}
      {card.emails.map((email, index) => (
        <CardListItem data key={`e${index}`} icon={<EmailIcon />} title={showInvisibles(email)} />
      ))}
      {card.addresses.map((address, index) => (
        <CardListItem data key={`a${index}`} icon={<HomeIcon />} title={showInvisibles(address)} />
      ))}
      {card.organisation !== undefined && (
        <CardListItem data icon={<BusinessIcon />} title={showInvisibles(card.organisation)} />
      )}
      {card.urls?.map((url, index) => (
        <CardListItem data key={`u${index}`} icon={<LanguageIcon />} title={showInvisibles(url)} />
      ))}
      {card.birthday !== undefined && (
        <CardListItem data icon={<CakeIcon />} title={showInvisibles(card.birthday)} />
      )}
      {card.note !== undefined && (
        <CardListItem data icon={<NotesIcon />} title={showInvisibles(card.note)} />
      )}
      <Button variant="contained" startIcon={<PersonAddIcon />} onClick={add}>
        {t('result.addContact')}
      </Button>
      {bar}
    </CardFrame>
  );
}
