// Renders SVG to the packaged PNG and JPEG files, the same bytes for the same SVG on every run.
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const require = createRequire(import.meta.url);
export const FONT_FILES = [
  require.resolve("@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf"),
  require.resolve("@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf"),
];
export const FONT = "Noto Sans";

function rasterise(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT },
    background: undefined,
  });
  return resvg.render().asPng();
}

function ensureDir(path: string) {
  mkdirSync(dirname(path), { recursive: true });
}

/** A PNG at this width (the height follows the SVG's proportions). */
export async function savePng(path: string, svg: string, width: number): Promise<void> {
  ensureDir(path);
  const png = await sharp(rasterise(svg, width))
    .png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 })
    .toBuffer();
  writeFileSync(path, png);
}

/** A JPEG at this width, quality about 80, without metadata. */
export async function saveJpeg(path: string, svg: string, width: number, quality = 80): Promise<void> {
  ensureDir(path);
  const jpg = await sharp(rasterise(svg, width))
    .flatten({ background: "#ffffff" })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: "4:2:0" })
    .toBuffer();
  writeFileSync(path, jpg);
}

/** An SVG document of this size around the given content. */
export function svgDoc(width: number, height: number, content: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ""}${content}</svg>`;
}

/** Text for SVG: the five characters XML reserves, escaped. */
export function esc(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&apos;");
}
