/** A blob as a data address ("data:audio/mpeg;base64,…"), for sides that cannot read its object URL. */
export function dataAddressOf(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read"));
    reader.readAsDataURL(bytes);
  });
}
