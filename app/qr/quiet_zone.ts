/**
 * The light border that scanners need around a QR code on every side before any other ink, in
 * modules. Every picture of a code that leaves the app carries it.
 */
export const QUIET_ZONE_MODULES = 4;
