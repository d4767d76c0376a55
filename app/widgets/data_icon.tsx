/** The picture of each content kind's icon descriptor. */
import ContactPageIcon from '@mui/icons-material/ContactPage';
import DescriptionIcon from '@mui/icons-material/Description';
import EmailIcon from '@mui/icons-material/Email';
import LanguageIcon from '@mui/icons-material/Language';
import PhoneIcon from '@mui/icons-material/Phone';
import SmsIcon from '@mui/icons-material/Sms';
import WifiIcon from '@mui/icons-material/Wifi';
import EventIcon from '@mui/icons-material/Event';
import PlaceIcon from '@mui/icons-material/Place';
import PaymentsIcon from '@mui/icons-material/Payments';
import KeyIcon from '@mui/icons-material/Key';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType, ReactElement } from 'react';
import type { DataIcon } from '../utils/extract_info';

/**
 * Typed as a full record over DataIcon, so a descriptor added to that union without a picture here
 * fails the type check instead of drawing nothing. The values are component types, not finished
 * elements, which leaves size and colour to each caller.
 */
const icons: Record<DataIcon, ComponentType<SvgIconProps>> = {
  document: DescriptionIcon,
  globe: LanguageIcon,
  phone: PhoneIcon,
  message: SmsIcon,
  mail: EmailIcon,
  contact: ContactPageIcon,
  wifi: WifiIcon,
  event: EventIcon,
  place: PlaceIcon,
  payment: PaymentsIcon,
  key: KeyIcon,
  product: ShoppingCartIcon,
  book: MenuBookIcon,
};

/**
 * Props go to the chosen icon untouched; a content header, for instance, passes an `sx` font size
 * of rem(24).
 */
export function dataIcon(icon: DataIcon, props: SvgIconProps = {}): ReactElement {
  // The capital letter matters: JSX reads a lower-case tag as an HTML element name, not as a
  // variable.
  const Icon = icons[icon];
  return <Icon {...props} />;
}
