/**
 * What the user reads for each of a link's warnings, in the language shown (`t`, `tag`). The
 * scripts a mixed host is written in are named in the language too, as a list in its own way
 * ("Latin and Cyrillic"); English joins them with "and" alone, as it always has. English reads
 * as the link report's own `warningText`, which the tests hold it to.
 */
import type { LanguageTag } from '../i18n/languages';
import type { MessageId } from '../i18n/message_id';
import type { Texts } from '../i18n/use_texts';
import type { LinkWarning } from '../platform/links/link_safety';

const scriptIds: Readonly<Record<string, MessageId>> = {
  Latin: 'link.script.latin',
  Greek: 'link.script.greek',
  Cyrillic: 'link.script.cyrillic',
  Armenian: 'link.script.armenian',
  Hebrew: 'link.script.hebrew',
  Arabic: 'link.script.arabic',
  Georgian: 'link.script.georgian',
  Cherokee: 'link.script.cherokee',
  'East Asian': 'link.script.eastAsian',
  other: 'link.script.other',
};

function scriptList(scripts: readonly string[], t: Texts, tag: LanguageTag): string {
  const names = scripts.map((script) => {
    const id = scriptIds[script];
    return id === undefined ? script : t(id);
  });
  if (tag === 'en') return names.join(' and ');
  return new Intl.ListFormat(tag, { type: 'conjunction' }).format(names);
}

export function linkWarningText(warning: LinkWarning, t: Texts, tag: LanguageTag): string {
  switch (warning.kind) {
    case 'rewritten-host':
      return t('link.rewrittenHost', { host: warning.host });
    case 'malformed-escape':
      return t('link.malformedEscape');
    case 'userinfo':
      return t('link.userinfo', { user: warning.user });
    case 'international-host':
      return t('link.internationalHost');
    case 'mixed-scripts':
      return t('link.mixedScripts', { scripts: scriptList(warning.scripts, t, tag) });
    case 'ip-address':
      return t('link.ipAddress');
    case 'plain-http':
      return t('link.plainHttp');
    case 'hidden-characters':
      return t('link.hiddenCharacters', { shown: warning.shown.join(' ') });
  }
}
