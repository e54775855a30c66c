import { FileTransfer, type ProgressStatus } from "@capacitor/file-transfer";
import { Filesystem } from "@capacitor/filesystem";
import type { Downloader, StoreFile } from "../ports";
import { PARTIAL_SUFFIX } from "../shared/store-names";
import { entryPath, entryType, STORE_DIRECTORY, storeFileOf } from "./file-store";

/** Where the earlier copy waits while a new one takes its name, on a platform whose rename does not replace. */
const ASIDE_SUFFIX = `.old${PARTIAL_SUFFIX}`;

async function removeQuietly(path: string): Promise<void> {
  await Filesystem.deleteFile({ path, directory: STORE_DIRECTORY }).catch(() => {});
}

function rename(from: string, to: string): Promise<void> {
  return Filesystem.rename({ from, to, directory: STORE_DIRECTORY, toDirectory: STORE_DIRECTORY });
}

/**
 * Where the app stopped in the middle of a replace, the earlier copy still waits aside. It comes
 * back unless a complete file took its name meanwhile; then it is only in the way. An empty entry
 * holds no guide, so it counts as no file.
 */
async function recoverAside(target: string): Promise<void> {
  const aside = target + ASIDE_SUFFIX;
  if ((await entryType(aside)) !== "file") return;
  const standing = await Filesystem.stat({ path: target, directory: STORE_DIRECTORY }).catch(() => undefined);
  if (standing?.type === "file" && standing.size > 0) {
    await removeQuietly(aside);
    return;
  }
  if (standing?.type === "file") await removeQuietly(target);
  // Should this fail too, the copy stays aside for the next download to try again.
  await rename(aside, target).catch(() => {});
}

/**
 * Puts the finished temporary entry in the file's place. Where rename cannot replace, the earlier
 * copy steps aside for the one rename in between and comes back if that fails.
 */
async function replace(part: string, target: string): Promise<void> {
  try {
    await rename(part, target);
    return;
  } catch (first) {
    if ((await entryType(target)) === undefined) throw first;
  }
  const aside = target + ASIDE_SUFFIX;
  await removeQuietly(aside);
  await rename(target, aside);
  try {
    await rename(part, target);
  } catch (e) {
    await rename(aside, target).catch(() => {});
    throw e;
  }
  await removeQuietly(aside);
}

const decoded = (url: string) => {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
};
/** The plugin may report the address normalised; both sides are compared decoded. */
const sameAddress = (a: string, b: string) => a === b || decoded(a) === decoded(b);

/** The HTTP status a rejected transfer carries (in `data`, as the plugin's error reports it). */
function httpStatusOf(error: unknown): number | undefined {
  const data = (error as { data?: { httpStatus?: unknown } } | null)?.data;
  return typeof data?.httpStatus === "number" ? data.httpStatus : undefined;
}

class Stalled extends Error {}

/**
 * Transfers through the file-transfer plugin into `name + ".part"`, renamed over the file once
 * complete. The plugin rejects every answer outside 2xx; the received size is checked against the
 * length the server announced. A stall timer, re-armed by the plugin's progress events, gives up
 * a transfer that receives nothing for `stallMs`. The plugin cannot cancel a transfer, so one
 * given up may still be writing: its temporary entry is removed again when it ends, and a new
 * download of the same file waits for that first.
 */
export function nativeDownloader(): Downloader {
  const givenUp = new Map<string, Promise<void>>();

  return {
    async download(url, folder, name, { stallMs }): Promise<StoreFile> {
      const target = entryPath(folder.name, name);
      const part = target + PARTIAL_SUFFIX;
      await givenUp.get(part);
      // What an interrupted run of the app may have left.
      await recoverAside(target);
      await removeQuietly(part);

      let stallTimer: ReturnType<typeof setTimeout> | undefined;
      let onStall: (e: Error) => void = () => {};
      const stalled = new Promise<never>((_, reject) => {
        onStall = reject;
      });
      const arm = () => {
        clearTimeout(stallTimer);
        stallTimer = setTimeout(() => onStall(new Stalled(`${url}: no data for ${stallMs} ms`)), stallMs);
      };
      let length: number | undefined;
      const onProgress = (p: ProgressStatus) => {
        if (p.type !== "download" || !sameAddress(p.url, url)) return;
        if (p.lengthComputable && p.contentLength >= 0) length = p.contentLength;
        arm();
      };

      const listener = await FileTransfer.addListener("progress", onProgress);
      try {
        const { uri } = await Filesystem.getUri({ path: part, directory: STORE_DIRECTORY });
        arm();
        const transfer = FileTransfer.downloadFile({
          url,
          path: uri,
          progress: true,
          // The plugin's own timers as a second line behind the stall timer.
          connectTimeout: stallMs,
          readTimeout: stallMs,
          // The address arrives percent-encoded already.
          shouldEncodeUrlParams: false,
        });
        try {
          await Promise.race([transfer, stalled]);
        } catch (e) {
          if (e instanceof Stalled) {
            const settled = transfer
              .then(
                () => {},
                () => {},
              )
              .then(() => removeQuietly(part))
              .finally(() => givenUp.delete(part));
            givenUp.set(part, settled);
            throw e;
          }
          const status = httpStatusOf(e);
          if (status !== undefined) throw new Error(`${url}: HTTP ${status}`);
          throw e;
        } finally {
          clearTimeout(stallTimer);
        }
        const { size } = await Filesystem.stat({ path: part, directory: STORE_DIRECTORY });
        if (length !== undefined && size !== length) throw new Error(`${url}: ${size} of ${length} bytes`);
        await replace(part, target);
        return storeFileOf(folder.name, name);
      } catch (e) {
        await removeQuietly(part);
        throw e;
      } finally {
        await listener.remove().catch(() => {});
      }
    },
  };
}
