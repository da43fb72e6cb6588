/** The address of one of the app's own files, by asset key, relative to the page. */
export function assetPath(key: string): string {
  return `${import.meta.env.BASE_URL}${key}`;
}

/**
 * The app's own files by asset key ("downloaded_assets/…"). In the browser they are served beside
 * the app; in the native shells, from the bundled web folder under the same paths.
 */
export async function loadAsset(key: string): Promise<ArrayBuffer> {
  // A copy in the browser's cache is used as it is, without asking the server first: the app's
  // media never change under one name (each carries the time it was added to the app).
  const response = await fetch(assetPath(key), { cache: "force-cache" });
  if (!response.ok)
    throw new Error(`The asset ${key} could not be loaded (HTTP ${response.status})`);
  return response.arrayBuffer();
}
