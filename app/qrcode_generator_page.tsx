/** The generator page: a grid of the six content kinds. (First cut; the grid follows.) */
export function QrCodeGenerator() {
  return <div>Create New Qr Code</div>;
}
