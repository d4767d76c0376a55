import EmailIcon from '@mui/icons-material/Email';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import { Button } from '@mui/material';
import { useTexts } from '../i18n/use_texts';
import type { ContactCard } from '../platform/contacts/contact_card';
import { usePlatform, type Platform } from '../platform/platform';
import type { ContactData } from '../utils/extract_info';
import { showInvisibles, withoutInvisibles } from '../utils/hidden_characters';
import { CardListItem } from '../widgets/card';
import { useMessageBar } from '../widgets/message_bar';
import { ViewCard } from './view_card';

/**
 * A contact card, hidden characters written out; "Add" puts it in the address book (each press
 * adds it again).
 */
export function ContactView(props: { data: ContactData }) {
  const { data } = props;
  const platform = usePlatform();
  const { show, bar } = useMessageBar();
  const t = useTexts();
  const add = () => {
    addContact(platform, contactCardOf(data)).then(
      (added) => added && show(t('result.contactAdded')),
      () => {},
    );
  };
  return (
    <ViewCard data={data}>
      <CardListItem
        data
        icon={<PersonIcon />}
        title={showInvisibles(`${data.firstname} ${data.lastname}`)}
      />
      <CardListItem data icon={<PhoneIcon />} title={showInvisibles(data.number)} />
      <CardListItem data icon={<EmailIcon />} title={showInvisibles(data.email)} />
      <CardListItem data icon={<HomeIcon />} title={showInvisibles(data.address)} />
      <Button variant="contained" startIcon={<PersonAddIcon />} onClick={add}>
        {t('result.addContact')}
      </Button>
      {bar}
    </ViewCard>
  );
}

/**
 * Asks for the contacts permission where needed, then adds `card`, its phone numbers without
 * hidden characters (a number in the address book is dialled as it is stored). Resolves whether
 * it was added: false when the permission was not granted.
 */
export async function addContact(platform: Platform, card: ContactCard): Promise<boolean> {
  const { permissions, contacts } = platform;
  const granted =
    (await permissions.isGranted('contacts')) || (await permissions.request('contacts'));
  if (!granted) return false;
  const phones = card.phones.map((phone) => ({
    ...phone,
    number: withoutInvisibles(phone.number),
  }));
  await contacts.addContact({ ...card, phones });
  return true;
}

/**
 * ContactData has one string for the address, so it goes whole into region: "1 High St" gives
 * region "1 High St" and an empty street.
 */
export function contactCardOf(data: ContactData): ContactCard {
  return {
    givenName: data.firstname,
    familyName: data.lastname,
    phones: [{ label: 'mobile', number: data.number }],
    emails: [{ label: 'email', address: data.email }],
    addresses: [
      { label: '', street: '', city: '', region: data.address, postcode: '', country: '' },
    ],
  };
}
