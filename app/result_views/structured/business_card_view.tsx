import EmailIcon from '@mui/icons-material/Email';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import ContactPageIcon from '@mui/icons-material/ContactPage';
import { Button } from '@mui/material';
import { usePlatform } from '../../platform/platform';
import { CardListItem } from '../../widgets/card';
import { useMessageBar } from '../../widgets/message_bar';
import { addContact } from '../contact_view';
import { CardFrame } from '../view_card';
import type { BusinessCard } from './structured_content';

/** A vCard or MECARD: the name as written, every phone, e-mail and address, and "Add". */
export function BusinessCardView(props: { card: BusinessCard }) {
  const { card } = props;
  const platform = usePlatform();
  const { show, bar } = useMessageBar();
  const add = () => {
    addContact(platform, card.contact).then(
      (added) => added && show('Contact added successfully'),
      () => {},
    );
  };
  return (
    <CardFrame icon={<ContactPageIcon fontSize="small" />} title="Contact card">
      <CardListItem icon={<PersonIcon />} title={card.name} />
      {card.phones.map((phone, index) => (
        <CardListItem key={`p${index}`} icon={<PhoneIcon />} title={phone} />
      ))}
      {card.emails.map((email, index) => (
        <CardListItem key={`e${index}`} icon={<EmailIcon />} title={email} />
      ))}
      {card.addresses.map((address, index) => (
        <CardListItem key={`a${index}`} icon={<HomeIcon />} title={address} />
      ))}
      <Button variant="contained" startIcon={<PersonAddIcon />} onClick={add}>
        Add
      </Button>
      {bar}
    </CardFrame>
  );
}
