/** The Favourite tab. (First cut: an empty page; the real one follows.) */
export function Favourite() {
  return <div />;
}
