/** Gives back an object URL: it holds the file's data in memory until it is revoked. */
export function releaseObjectUrl(url: string): void {
  if (url.startsWith("blob:")) URL.revokeObjectURL(url);
}
