import type { Server } from "node:http";

/** A status such as "500" or "404", or a broken body: "cut", "stall", "slow". */
export type AudioFault = `${4 | 5}${number}` | "cut" | "stall" | "slow";

export interface AudioRequestRecord {
  method: string | undefined;
  url: string | undefined;
  status: number;
  /** "done", "aborted", "timeout", "refused" (beyond the connection cap), or "fault <kind>". */
  outcome: string;
}

export interface AudioServerOptions {
  host?: string;
  port?: number;
  dir?: string;
  /** The time limit: of receiving a request's headers (at most 60 s), then of its answer. */
  timeoutMs?: number;
  /** Connections open at once; one more has its request answered 503 and is closed. */
  maxConnections?: number;
  slowMs?: number;
  /** File name (or "*") to fault; read on every request. */
  faults?: Record<string, AudioFault>;
  onRequest?: (record: AudioRequestRecord) => void;
}

export interface AudioServer extends Server {
  faults: Record<string, AudioFault>;
}

export const AUDIO_PATH: "/zoo_velna/audio/";
export const DEFAULTS: Readonly<
  Required<Pick<AudioServerOptions, "host" | "port" | "dir" | "timeoutMs" | "maxConnections" | "slowMs">>
>;
export const FAULT_KINDS: readonly ("cut" | "stall" | "slow")[];
export function startAudioServer(options?: AudioServerOptions): Promise<AudioServer>;
export function audioServerUrl(server: Server): string;
export function fileNameOf(url: string): string | null;
export function rangeOf(
  header: string,
  size: number,
): { start: number; end: number } | "unsatisfiable" | null;
export function settingsFrom(
  argv: readonly string[],
  env: Record<string, string | undefined>,
): Required<Pick<AudioServerOptions, "host" | "port" | "dir" | "timeoutMs" | "maxConnections" | "faults">>;
