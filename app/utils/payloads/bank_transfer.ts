/**
 * Bank-transfer codes, one field a line: the EPC/SEPA credit transfer ("BCD") and the Swiss
 * QR-bill ("SPC"). The account's IBAN (mod 97) and the bill's reference (the QR reference's
 * mod-10 check digit, or a creditor reference's mod 97) are checked: a code that fails them is
 * damaged or has been altered.
 */
import { PaymentData, type FieldLine } from '../field_kinds';
import { creditorReferenceIsValid, ibanIsValid, qrReferenceIsValid } from './checksums';

export function readEpc(text: string): PaymentData | null {
  const lines = text.split(/\r\n|\r|\n/).map((line) => line.trim());
  if (lines[0] !== 'BCD' || !/^(SCT|INST)$/.test(lines[3] ?? '')) return null;
  const at = (index: number) => lines[index] ?? '';
  const iban = at(6).replace(/\s/g, '');
  const amount = /^([A-Z]{3})(\d+(?:\.\d{1,2})?)$/.exec(at(7));
  const reference = at(9);
  const fields: FieldLine[] = [
    { label: 'Pay to', value: at(5) },
    { label: 'IBAN', value: iban, copy: true },
    { label: 'BIC', value: at(4) },
    { label: 'Amount', value: amount === null ? at(7) : `${amount[2]} ${amount[1]}` },
    { label: 'Reference', value: reference },
    { label: 'Text', value: at(10) },
    { label: 'Information', value: at(11) },
  ];
  const damaged =
    !ibanIsValid(iban) || (/^RF/i.test(reference) && !creditorReferenceIsValid(reference));
  return new PaymentData(text, 'SEPA credit transfer', fields, damaged);
}

export function readSwissBill(text: string): PaymentData | null {
  const lines = text.split(/\r\n|\r|\n/).map((line) => line.trim());
  if (lines[0] !== 'SPC' || !/^\d{4}$/.test(lines[1] ?? '')) return null;
  const at = (index: number) => lines[index] ?? '';
  const iban = at(3).replace(/\s/g, '');
  const referenceType = at(27);
  const reference = at(28);
  const place = [at(8), at(9)].filter(Boolean).join(' ');
  const fields: FieldLine[] = [
    { label: 'Pay to', value: [at(5), place].filter(Boolean).join(', ') },
    { label: 'Account', value: iban, copy: true },
    { label: 'Amount', value: [at(18), at(19)].filter(Boolean).join(' ') },
    { label: 'Reference', value: reference },
    { label: 'Message', value: at(29) },
    { label: 'Payable by', value: at(21) },
  ];
  const referenceIsValid =
    referenceType === 'QRR'
      ? qrReferenceIsValid(reference)
      : referenceType === 'SCOR'
        ? creditorReferenceIsValid(reference)
        : true;
  return new PaymentData(text, 'Swiss QR-bill', fields, !ibanIsValid(iban) || !referenceIsValid);
}
