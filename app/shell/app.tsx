/** The application: the frame around every screen, with the home page as its first one. */
import { AppFrame } from './app_frame';
import { HomePage } from '../home_page';
import type { LoadedLanguage } from '../i18n/loaded_language';
import type { Platform } from '../platform/platform';

export function App(props: { platform: Platform; language?: LoadedLanguage }) {
  return (
    <AppFrame platform={props.platform} language={props.language}>
      <HomePage />
    </AppFrame>
  );
}
