/**
 * The form page: one input form per content kind, chosen by the exact class of the empty value
 * the generator tile built. Forms store nothing; "Create" builds a filled value from the slots
 * as typed and opens the code viewer for it at the level chosen (unpaced), leaving the form open
 * beneath with its values. Numbers and mail addresses that cannot work are refused before that,
 * a link that is no web address is flagged (`form_checks`).
 *
 * Pickers fill slots and redraw; a pick that fails or is cancelled changes nothing and is noted
 * in the debug log. Where the browser has no picker at all, the message bar says so, since the
 * button would otherwise do nothing. A pick that completes after the page has closed goes nowhere: React drops
 * the redraw of a page that is no longer mounted, and its slots went with it.
 */
import type { ReactElement } from 'react';
import type { MessageId } from './i18n/message_id';
import { useTexts } from './i18n/use_texts';
import { kindTitle } from './result_views/field_words';
import { FormCard, FormSlots, PickerButton, SlotField, useFormSlots } from './form_fields';
import { linkWarning, mailProblem, phoneProblem } from './generator/form_checks';
import type { FormCheck } from './generator/form_status';
import type { ErrorCorrectionLevel } from './qr/error_correction_level';
import type { PickedContact } from './platform/contact_picker/contact_picker';
import { usePlatform } from './platform/platform';
import { isUnsupported } from './platform/unsupported';
import { QrCodeViewer } from './qr_code_viewer';
import {
  ContactData,
  Data,
  type ContactFields,
  MailData,
  SmsData,
  TeleData,
  UrlData,
} from './utils/extract_info';
import { loadPage } from './utils/load_page';
import { useMessageBar } from './widgets/message_bar';
import { PageBar } from './widgets/page_bar';

type FormView = (props: { content: Data }) => ReactElement;

/** Exact classes, in the order they are tested; anything else gets the text form. */
const forms: ReadonlyArray<readonly [abstract new (...args: never[]) => Data, FormView]> = [
  [SmsData, SmsFormData],
  [MailData, MailFormData],
  [ContactData, ContactFormData],
  [TeleData, TeleFormData],
  [UrlData, UrlFormData],
];

export function FormData(props: { content: Data }) {
  const { content } = props;
  const Form = forms.find(([kind]) => content.constructor === kind)?.[1] ?? TextFormData;
  const t = useTexts();
  return (
    <>
      <PageBar title={t('generator.formTitle', { kind: kindTitle(t, content) })} />
      <Form content={content} />
    </>
  );
}

function openViewer(content: Data, level: ErrorCorrectionLevel): void {
  void loadPage(<QrCodeViewer content={content} level={level} />);
}

/** A form card's `check` and `onCreate` for the value `make` builds from the slots. */
function creation(make: () => Data, judge: () => Omit<FormCheck, 'payload'> = () => ({})) {
  return {
    check: (): FormCheck => ({ payload: make().construct, ...judge() }),
    onCreate: (level: ErrorCorrectionLevel) => openViewer(make(), level),
  };
}

const logError = () => console.debug('error');

/** The failure handler of a pick: tells the user of a missing picker, logs anything else. */
function pickFailure(show: (message: string) => void, unavailable: string, log: () => void) {
  return (error: unknown) => (isUnsupported(error) ? show(unavailable) : log());
}

export function TextFormData(props: { content: Data }) {
  const { slots } = useFormSlots(['text']);
  const t = useTexts();
  const text = (
    <SlotField
      caption={{ hint: t('generator.text.hint'), name: t('generator.text') }}
      keyboard="multiline"
      limited
      onText={(value) => slots.set('text', value)}
    />
  );
  return (
    <FormCard
      content={props.content}
      fields={[text]}
      {...creation(() => new Data(slots.values.text))}
    />
  );
}

export function UrlFormData(props: { content: Data }) {
  const { slots, generation } = useFormSlots(['link']);
  const t = useTexts();
  const link = (
    <SlotField
      key={generation}
      caption={{ label: t('generator.link') }}
      keyboard="text"
      initial={slots.values.link}
      onText={(value) => slots.set('link', value)}
    />
  );
  return (
    <FormCard
      content={props.content}
      fields={[link]}
      {...creation(
        () => new UrlData(slots.values.link),
        () => ({ warning: linkWarning(slots.values.link) }),
      )}
    />
  );
}

/** The phone number field with its contact-picker button; the pick replaces the number. */
function usePhoneField(
  slots: FormSlots<'phone'>,
  generation: number,
  redraw: () => void,
  show: (message: string) => void,
) {
  const { contactPicker } = usePlatform();
  const t = useTexts();
  const pickPhone = () =>
    void contactPicker.pickPhone().then(
      (number) => {
        slots.set('phone', number);
        redraw();
      },
      pickFailure(show, t('generator.contactPickerUnavailable'), logError),
    );
  return (
    <SlotField
      key={generation}
      caption={{ label: t('generator.phone') }}
      keyboard="tel"
      initial={slots.values.phone}
      onText={(value) => slots.set('phone', value)}
      picker={{ label: t('generator.pickContact'), onPick: pickPhone }}
    />
  );
}

export function TeleFormData(props: { content: Data }) {
  const { slots, generation, redraw } = useFormSlots(['phone']);
  const { show, bar } = useMessageBar();
  const phone = usePhoneField(slots, generation, redraw, show);
  return (
    <>
      <FormCard
        content={props.content}
        fields={[phone]}
        {...creation(
          () => new TeleData(slots.values.phone),
          () => ({ problem: phoneProblem(slots.values.phone) }),
        )}
      />
      {bar}
    </>
  );
}

function MessageField(props: { onText: (text: string) => void }) {
  const t = useTexts();
  return (
    <SlotField
      caption={{ hint: t('generator.message.hint'), name: t('generator.message') }}
      keyboard="multiline"
      limited
      onText={props.onText}
    />
  );
}

export function SmsFormData(props: { content: Data }) {
  const { slots, generation, redraw } = useFormSlots(['phone', 'message']);
  const { show, bar } = useMessageBar();
  const phone = usePhoneField(slots, generation, redraw, show);
  const message = <MessageField onText={(value) => slots.set('message', value)} />;
  return (
    <>
      <FormCard
        content={props.content}
        fields={[phone, message]}
        {...creation(
          () => new SmsData(slots.values.phone, slots.values.message),
          () => ({ problem: phoneProblem(slots.values.phone) }),
        )}
      />
      {bar}
    </>
  );
}

export function MailFormData(props: { content: Data }) {
  const { emailPicker } = usePlatform();
  const { slots, generation, redraw } = useFormSlots(['to', 'subject', 'body']);
  const { show, bar } = useMessageBar();
  const t = useTexts();
  const pickEmail = () =>
    void emailPicker.pickEmail().then(
      (address) => {
        slots.set('to', address);
        redraw();
      },
      (error: unknown) =>
        isUnsupported(error) ? show(t('generator.emailPickerUnavailable')) : console.debug(error),
    );
  const fields = [
    <SlotField
      key={generation}
      caption={{ label: t('generator.to') }}
      keyboard="text"
      initial={slots.values.to}
      onText={(value) => slots.set('to', value)}
      picker={{ label: t('generator.pickEmail'), onPick: pickEmail }}
    />,
    <SlotField
      caption={{ label: t('generator.subject') }}
      keyboard="text"
      onText={(value) => slots.set('subject', value)}
    />,
    <MessageField onText={(value) => slots.set('body', value)} />,
  ];
  return (
    <>
      <FormCard
        content={props.content}
        fields={fields}
        {...creation(
          () => new MailData(slots.values.to, slots.values.subject, slots.values.body),
          () => ({ problem: mailProblem(slots.values.to) }),
        )}
      />
      {bar}
    </>
  );
}

/** Each slot of a contact with the text of its label (the address has a hint instead). */
const contactFields: ReadonlyArray<readonly [keyof ContactFields, MessageId]> = [
  ['firstname', 'generator.contact.firstName'],
  ['lastname', 'generator.contact.lastName'],
  ['number', 'generator.contact.number'],
  ['email', 'generator.contact.email'],
  ['address', 'generator.contact.address'],
];

/** A picked contact as the five slots; a part the contact lacks is "". */
function contactSlots(picked: PickedContact): Required<ContactFields> {
  return {
    firstname: (picked.givenName ?? '') + (picked.middleName ?? ''),
    lastname: picked.familyName ?? '',
    number: picked.phones?.[0] ?? '',
    email: picked.emails?.[0] ?? '',
    address: picked.addressRegions?.[0] ?? '',
  };
}

export function ContactFormData(props: { content: Data }) {
  const { contactPicker } = usePlatform();
  const { slots, generation, redraw } = useFormSlots(contactFields.map(([name]) => name));
  const { show, bar } = useMessageBar();
  const t = useTexts();
  const pickContact = () =>
    void contactPicker.pickContact().then(
      (picked) => {
        slots.setAll(contactSlots(picked));
        redraw();
      },
      pickFailure(show, t('generator.contactPickerUnavailable'), logError),
    );
  const fields = contactFields.map(([name, id]) => (
    <SlotField
      key={generation}
      caption={name === 'address' ? { hint: t(id), name: t(id) } : { label: t(id) }}
      keyboard="text"
      initial={slots.values[name]}
      onText={(value) => slots.set(name, value)}
    />
  ));
  return (
    <>
      <FormCard
        content={props.content}
        headerAction={<PickerButton label={t('generator.pickContact')} onPick={pickContact} />}
        fields={fields}
        {...creation(() => new ContactData({ ...slots.values }))}
      />
      {bar}
    </>
  );
}
