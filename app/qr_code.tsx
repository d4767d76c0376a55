/** The Qr Scanner tab. (First cut: an empty page; the real one follows.) */
export function QrCode() {
  return <div />;
}
