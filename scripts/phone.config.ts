/**
 * `npm run start:phone`: the app's own configuration, served over HTTPS (a self-signed
 * certificate, made once and kept in node_modules/.vite) on all of this machine's addresses,
 * so that a phone on the same network can open it with its camera. Only this command loads the
 * certificate plugin; the normal build and preview stay plain.
 */
import basicSsl from '@vitejs/plugin-basic-ssl';
import { mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

export const phonePort = 4443;

export default mergeConfig(appConfig, {
  plugins: [basicSsl({ name: 'velmora-phone-trial' })],
  preview: { host: true, port: phonePort, strictPort: true },
});
