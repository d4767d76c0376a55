/**
 * The page's own script, kept to a few lines: it lets the browser paint the splash that
 * index.html draws, then loads and runs the app (app/main.tsx).
 *
 * The app's code is fetched only then, on purpose: on a slow network it would otherwise share
 * the line with the splash picture, and its first, longest piece of work would often run before
 * the splash is on screen, keeping the page blank meanwhile.
 */
import { keepEarlyInstallPrompt } from './platform/install/early_install_prompt';
import { splashPainted } from './shell/splash_painted';

keepEarlyInstallPrompt(window);
void splashPainted(document).then(() => import('./main'));
