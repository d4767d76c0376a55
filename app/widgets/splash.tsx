/** The splash picture, stretched to the screen's width on the theme colour. */
import splashUrl from '../assets/splash.png';
import { themeColor } from '../shell/theme';

export function Splash() {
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
        alt="Velmora"
        width={720}
        height={1280}
        style={{ width: '100%', height: 'auto', display: 'block' }}
      />
    </div>
  );
}
