/**
 * The style of an icon that points along the reading direction (a back arrow, a chevron to the
 * next page): as drawn for left-to-right languages, mirrored for right-to-left ones.
 */
import { useShownLanguage } from '../i18n/shown_language';

const mirrored = { transform: 'scaleX(-1)' } as const;

export function useDirectionalIconStyle(): typeof mirrored | undefined {
  return useShownLanguage().direction === 'rtl' ? mirrored : undefined;
}
