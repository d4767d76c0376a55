/**
 * The toolkit's style cache for right-to-left languages: every style it writes is mirrored
 * (left ↔ right, margins, paddings, positions). Loaded only with such a language.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';

let made: EmotionCache | undefined;

export function rtlStyleCache(): EmotionCache {
  made ??= createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
  return made;
}
