/** Hands a file to the browser's downloads, under the file's own name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the blob by the next task; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
