/*
 * Runs the web contact and e-mail pickers against a stubbed `navigator`, so that the real path
 * through `selectOneContact` is covered without a phone. The name split is tested by itself as a
 * plain function. Each test sets up its own stub, and the globals are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SelectedContact } from './contact_picker_api';
import { createWebContactPicker, splitDisplayName } from './contact_picker_web';
import { createWebEmailPicker } from '../email_picker/email_picker_web';
import { UnsupportedError } from '../unsupported';

afterEach(() => vi.unstubAllGlobals());

/** The browser's contacts manager, which only phones have: what it offers and what is picked. */
function stubContacts(supported: string[], picked: SelectedContact[]) {
  // Answers with `picked` whatever it is asked for; what was asked is checked on the returned mock
  // instead.
  const select = vi.fn<(properties: string[], options: object) => Promise<SelectedContact[]>>(() =>
    Promise.resolve(picked),
  );
  // Replaces the whole `navigator`, so nothing but `contacts` exists on it during the test.
  vi.stubGlobal('navigator', {
    contacts: { getProperties: () => Promise.resolve(supported), select },
  });
  return select;
}

describe('display name split', () => {
  it.each([
    ['Anna Lena Berg', { givenName: 'Anna', middleName: 'Lena', familyName: 'Berg' }],
    [
      '  Jean  Paul   Marie Sartre ',
      { givenName: 'Jean', middleName: 'Paul Marie', familyName: 'Sartre' },
    ],
    ['Anna Berg', { givenName: 'Anna', middleName: undefined, familyName: 'Berg' }],
    ['Cher', { givenName: 'Cher' }],
    ['', {}],
  ])('%j', (name, parts) => {
    // `toEqual` treats an undefined property like an absent one, so the `middleName: undefined`
    // row does not tell the two apart.
    expect(splitDisplayName(name)).toEqual(parts);
  });
});

describe('web pickers over the Contact Picker API', () => {
  it('fail cleanly where the browser has no Contact Picker API', async () => {
    // No `contacts` at all, which is how a browser without the API looks to the pickers.
    vi.stubGlobal('navigator', {});
    await expect(createWebContactPicker().pickPhone()).rejects.toThrow(/unavailable/);
    await expect(createWebContactPicker().pickContact()).rejects.toThrow(/unavailable/);
    await expect(createWebEmailPicker().pickEmail()).rejects.toThrow(/unavailable/);
    // Told apart from a cancel, which rejects with a plain error.
    await expect(createWebEmailPicker().pickEmail()).rejects.toBeInstanceOf(UnsupportedError);
    // An empty selection stands for a picker the user closed: the API is there, so the error must
    // be a plain one.
    stubContacts(['tel'], []);
    await expect(createWebContactPicker().pickPhone()).rejects.not.toBeInstanceOf(UnsupportedError);
  });

  it('ask only for properties the browser supports, and map a whole contact', async () => {
    // 'address' is not among the supported properties: it must be missing from the request, and
    // `addressRegions` still comes back as an empty list.
    const select = stubContacts(
      ['name', 'tel', 'email'],
      [{ name: ['Anna Lena Berg'], tel: ['+46 1', '+46 2'], email: [] }],
    );
    expect(await createWebContactPicker().pickContact()).toEqual({
      givenName: 'Anna',
      middleName: 'Lena',
      familyName: 'Berg',
      phones: ['+46 1', '+46 2'],
      emails: [],
      addressRegions: [],
    });
    expect(select).toHaveBeenCalledWith(['name', 'tel', 'email'], { multiple: false });
  });

  it('give the first phone number, or "" for a contact without one', async () => {
    stubContacts(['tel'], [{ tel: ['5', '6'] }]);
    expect(await createWebContactPicker().pickPhone()).toBe('5');
    // An empty `tel` list has no first entry, so the pick resolves with "" and does not reject.
    stubContacts(['tel'], [{ tel: [] }]);
    expect(await createWebContactPicker().pickPhone()).toBe('');
  });

  it('reject a closed picker, and a mail pick of a contact without an address', async () => {
    stubContacts(['tel', 'email'], []);
    await expect(createWebContactPicker().pickPhone()).rejects.toThrow(/closed/);
    // Here a contact was picked but its list is empty; unlike `pickPhone`, the mail pick rejects
    // in that case.
    stubContacts(['email'], [{ email: [] }]);
    await expect(createWebEmailPicker().pickEmail()).rejects.toThrow(/no e-mail address/);
  });
});
