/**
 * Payment addresses written as URIs: UPI's "upi://pay?pa=…&pn=…&am=…&cu=…&tn=…" and BIP-21's
 * "bitcoin:<address>?amount=…&label=…&message=…" (and the same for "litecoin:" and
 * "ethereum:", whose amount is its "value").
 */
import { PaymentData } from '../field_kinds';
import { percentDecode, queryPairs } from './percent_decode';

/**
 * Only the prefix, in any case, decides whether this is a UPI payment. A parameter that is absent
 * gives an empty line value, not null.
 */
export function readUpi(text: string): PaymentData | null {
  if (text.slice(0, 10).toLowerCase() !== 'upi://pay?') return null;
  const pairs = queryPairs(text.slice(10), true);
  const get = (name: string) => pairs.get(name) ?? '';
  // The amount stays as written and takes INR when "cu" is absent or empty: "am=50" shows "50
  // INR". With no amount the line stays empty, so no currency stands alone.
  const amount = get('am');
  return new PaymentData(
    text,
    'UPI',
    [
      { label: 'Pay to', value: get('pn') },
      { label: 'UPI ID', value: get('pa'), copy: true },
      { label: 'Amount', value: amount === '' ? '' : `${amount} ${get('cu') || 'INR'}` },
      { label: 'Note', value: get('tn') },
    ],
    false,
  );
}

/**
 * Keyed by lower-cased scheme. `amount` names the query parameter that holds the sum, shown in
 * `unit` without conversion.
 */
const coins: Record<string, { name: string; unit: string; amount: string }> = {
  bitcoin: { name: 'Bitcoin', unit: 'BTC', amount: 'amount' },
  litecoin: { name: 'Litecoin', unit: 'LTC', amount: 'amount' },
  ethereum: { name: 'Ethereum', unit: 'wei', amount: 'value' },
};

export function readCoinAddress(text: string): PaymentData | null {
  const scheme = /^(bitcoin|litecoin|ethereum):/i.exec(text);
  if (scheme === null) return null;
  // The lookup can't miss while the pattern's alternatives match the keys of `coins`; a new coin
  // needs both.
  const coin = coins[scheme[1]!.toLowerCase()]!;
  const rest = text.slice(scheme[0].length);
  const question = rest.indexOf('?');
  const target = percentDecode(question < 0 ? rest : rest.slice(0, question));
  const address = target.replace(/^pay-/, '').split(/[@/]/)[0]!;
  // An empty, short or punctuated target makes the whole code null.
  if (!/^[A-Za-z0-9]{14,100}$/.test(address)) return null;
  const pairs = queryPairs(question < 0 ? '' : rest.slice(question + 1));
  const amount = pairs.get(coin.amount) ?? '';
  return new PaymentData(
    text,
    coin.name,
    [
      { label: 'Address', value: address, copy: true },
      { label: 'Amount', value: amount === '' ? '' : `${amount} ${coin.unit}` },
      { label: 'Label', value: pairs.get('label') ?? '' },
      { label: 'Message', value: pairs.get('message') ?? '' },
    ],
    false,
  );
}
