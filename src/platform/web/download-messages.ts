/** What the page tells the download worker. */
export type ToWorker =
  | { kind: "start"; id: number; url: string; folder: string; name: string }
  | { kind: "abort"; id: number; message: string; errorName: string };

/** What the download worker tells the page. */
export type FromWorker =
  | { kind: "progress"; id: number }
  | { kind: "done"; id: number; file: FileSystemFileHandle }
  | { kind: "failed"; id: number; message: string; errorName: string };
