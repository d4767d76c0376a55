/** The History tab. (First cut: an empty page; the real one follows.) */
export function History() {
  return <div />;
}
