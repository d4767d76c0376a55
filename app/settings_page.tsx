/** The Settings tab. (First cut: an empty page; the switches follow.) */
export function Settings() {
  return <div />;
}
