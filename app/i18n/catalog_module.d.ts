/** The compiled catalogs that the build makes of catalogs/<tag>.json (scripts/catalogs.ts). */
declare module 'virtual:catalog/*' {
  import type { Messages } from '@lingui/core';
  const messages: Messages;
  export default messages;
}
