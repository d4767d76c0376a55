/**
 * English reads as it always has: every kind, label and value the views translate is, in the
 * English catalog, the very name the kinds give it, and the link warnings read word for word as
 * the link report's own sentences.
 */
import { describe, expect, it } from 'vitest';
import { englishLanguage } from '../i18n/loaded_language';
import { textsOf } from '../i18n/use_texts';
import { analyseLink, warningText, type LinkWarning } from '../platform/links/link_safety';
import { kindIds, labelIds, valueIds } from './field_words';
import { linkWarningText } from './link_warning_text';

/**
 * Built once and shared by the tests below: a lookup from message id to its English text.
 */
const english = textsOf(englishLanguage());

describe('the English words of the result views', () => {
  // Pairs of English name and message id. `valueIds` is nested one level deeper, under the label
  // of its line, so `flatMap` drops that label and keeps pairs such as "None" with
  // 'field.security.none'. A name may occur twice with different ids: "Message" is both a kind and
  // a label, and both must read "Message".
  const named = [
    ...Object.entries(kindIds),
    ...Object.entries(labelIds),
    ...Object.values(valueIds).flatMap((values) => Object.entries(values)),
  ];
  it.each(named)('"%s" is its own message', (name, id) => {
    expect(english(id)).toBe(name);
  });

  // The two mixed-script rows differ in list length, so the joining of two names and of three is
  // both compared with the report's sentence.
  const warnings: LinkWarning[] = [
    { kind: 'rewritten-host', host: 'example.org' },
    { kind: 'userinfo', user: 'bank.example\\u202E' },
    { kind: 'malformed-escape' },
    { kind: 'international-host' },
    { kind: 'mixed-scripts', scripts: ['Latin', 'Cyrillic'] },
    { kind: 'mixed-scripts', scripts: ['Latin', 'Greek', 'other'] },
    { kind: 'ip-address' },
    { kind: 'plain-http' },
    { kind: 'hidden-characters', shown: ['\\u202E', '\\u200B'] },
  ];
  it.each(warnings)('a link warning reads as the report says it: %j', (warning) => {
    expect(linkWarningText(warning, english, 'en')).toBe(warningText(warning));
  });

  it('names the scripts of a mixed host in the language, as its lists go', () => {
    // The "а" of this host is the Cyrillic letter, which is why two scripts are reported; retyping
    // it as a Latin "a" would leave no mixture to find.
    const [warning] = analyseLink('https://exаmple.org')?.warnings ?? [];
    expect(warning).toEqual({ kind: 'mixed-scripts', scripts: ['Latin', 'Cyrillic'] });
    const names: Record<string, string> = {
      'link.script.latin': 'lateinische',
      'link.script.cyrillic': 'kyrillische',
    };
    // Without values it looks up a script's name; with values it returns the id and the finished
    // list, so the expected text shows exactly what was passed in.
    const t = (id: string, values?: { readonly [name: string]: string | number }) =>
      values === undefined ? (names[id] ?? id) : `${id}: ${values.scripts}`;
    // The "und" can come only from the 'de' tag, since `t` supplies no such word.
    const text = linkWarningText(warning!, t, 'de');
    expect(text).toBe('link.mixedScripts: lateinische und kyrillische');
  });
});
