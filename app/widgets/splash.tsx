/**
 * The splash picture, stretched to the screen's width on the theme colour. `label` names it (the
 * app's name, in the user's language once that is known; start-up's first drawing comes before).
 */
import splashUrl from '../assets/splash.png';
import { themeColor } from '../shell/theme';

export function Splash(props: { label?: string }) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        background: themeColor,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src={splashUrl}
        alt={props.label ?? 'Velmora'}
        width={720}
        height={1280}
        style={{ width: '100%', height: 'auto', display: 'block' }}
      />
    </div>
  );
}
