/**
 * Pictures fetched ahead and held for the app's life. While a picture is held, the browser keeps
 * it at hand: an image of the same address shows it at once, with nothing left to fetch.
 */
const held = new Map<string, HTMLImageElement>();

/**
 * Fetches the picture, and with `decode` decodes it too (a picture a screen shows whole the
 * moment it opens); settles once that is done. A picture that fails is not held, and is left to
 * its screen, which shows it or its absence.
 */
export function holdPicture(src: string, decode = false): Promise<void> {
  if (held.has(src) || typeof Image === "undefined") return Promise.resolve();
  const picture = new Image();
  picture.decoding = "async";
  held.set(src, picture);
  let ready: Promise<void>;
  if (decode) {
    picture.src = src;
    ready = picture.decode();
  } else {
    ready = new Promise<void>((resolve, reject) => {
      picture.onload = () => resolve();
      picture.onerror = () => reject(new Error(`${src}: not loaded`));
      picture.src = src;
    });
  }
  return ready.catch(() => {
    held.delete(src);
  });
}

/** Holds the pictures one after the other, each fetched once the last has settled. */
export async function holdPictures(sources: Iterable<string>): Promise<void> {
  for (const src of new Set(sources)) await holdPicture(src);
}
