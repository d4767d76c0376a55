/**
 * The settings row "Language": "System" (the browser's languages) first, then each language the
 * app speaks, named in its own words. A choice applies at once (every open screen redraws in
 * it) and is kept in the settings.
 */
import LanguageIcon from '@mui/icons-material/Language';
import { NativeSelect, OutlinedInput } from '@mui/material';
import type { Settings } from '../data/settings';
import { isLanguageTag, languageTags, ownNames } from '../i18n/languages';
import { useTexts } from '../i18n/use_texts';
import { absorb } from '../utils/absorb';
import { CardListItem } from '../widgets/card';

/** The select's value for "System". */
const system = '';

export function LanguageRow(props: { settings: Settings }) {
  const { settings } = props;
  const t = useTexts();
  const title = t('settings.language');
  const chosen = settings.language();
  return (
    <CardListItem
      icon={<LanguageIcon />}
      title={title}
      trailing={
        <NativeSelect
          // Outlined like the app's text fields, whose focus is their thicker, coloured outline.
          input={<OutlinedInput size="small" />}
          value={isLanguageTag(chosen) ? chosen : system}
          onChange={(event) => {
            const tag = event.target.value;
            void settings
              .setLanguage(tag === system ? null : tag)
              .catch(absorb('choosing the language'));
          }}
          inputProps={{ 'aria-label': title }}
        >
          <option value={system}>{t('settings.language.system')}</option>
          {languageTags.map((tag) => (
            <option key={tag} value={tag} lang={tag}>
              {ownNames[tag]}
            </option>
          ))}
        </NativeSelect>
      }
    />
  );
}
