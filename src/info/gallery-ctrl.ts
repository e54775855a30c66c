import type { Shell } from "../shell/app-context";
import { plainLayout } from "../shell/shell-state";

export const GALLERY_SIZE = 41;
/** The first list holds photos 1 to 20, the second 21 to 41. */
export const FIRST_HALF = 20;

export function galleryPhoto(n: number): string {
  return `img/gal${n}.jpg`;
}

export interface GalleryScreen {
  halves: [number[], number[]];
}

/** The photo gallery: the plain layout of the app's screens, and the two halves of the photos. */
export function GalleryCtrl(shell: Shell): GalleryScreen {
  plainLayout(shell);
  const all = Array.from({ length: GALLERY_SIZE }, (_, i) => i + 1);
  return { halves: [all.slice(0, FIRST_HALF), all.slice(FIRST_HALF)] };
}
