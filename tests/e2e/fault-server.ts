import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

const AUDIO_DIR = new URL("../../server/audio/", import.meta.url);

/** How the server misbehaves: cut the connection halfway through the body, or stop sending. */
export type Fault = "cut" | "stall";

export interface FaultServer {
  /** The address of a guide file on this server. */
  url(name: string): string;
  close(): Promise<void>;
}

/**
 * The head of an answer with a guide file whose full length is announced, or a 404 when the request
 * names none. CORS is open, as the real server's is, so that the app's page may fetch from it.
 */
function answerHead(req: IncomingMessage, res: ServerResponse): Buffer | undefined {
  const name = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname.split("/").pop() ?? "");
  let body: Buffer;
  try {
    body = readFileSync(new URL(name, AUDIO_DIR));
  } catch {
    res.writeHead(404).end();
    return undefined;
  }
  res.writeHead(200, {
    "Content-Type": "audio/mp4",
    "Content-Length": String(body.length),
    "Access-Control-Allow-Origin": "*",
  });
  return body;
}

/** Listens on a free port of the loopback address. */
async function listening(server: Server): Promise<FaultServer> {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (name) => `http://127.0.0.1:${port}/zoo_velna/audio/${encodeURIComponent(name)}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A stand-in for the audio server that announces a guide file's full length, sends the first half
 * and then either drops the connection or goes silent (until closed).
 */
export async function startFaultServer(fault: Fault): Promise<FaultServer> {
  return listening(
    createServer((req, res) => {
      const body = answerHead(req, res);
      if (!body) return;
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
        if (fault === "cut") setTimeout(() => res.socket?.destroy(), 50);
      });
    }),
  );
}

export interface TrickleServer extends FaultServer {
  /** Requests received so far. */
  asked(): number;
  /** Sends the next piece of the answer under way; the last one ends it. Answers whether any was left. */
  send(): boolean;
}

/**
 * A stand-in for the audio server that answers a guide file in `pieces` parts, each only when the
 * test calls `send`: a slow but steady transfer, at whatever pace the test sets.
 */
export async function startTrickleServer(pieces: number): Promise<TrickleServer> {
  let asked = 0;
  let rest: Buffer[] = [];
  let answer: ServerResponse | undefined;
  const server = await listening(
    createServer((req, res) => {
      asked++;
      const body = answerHead(req, res);
      if (!body) return;
      const size = Math.ceil(body.length / pieces);
      rest = Array.from({ length: pieces }, (_, i) => body.subarray(i * size, (i + 1) * size));
      answer = res;
      res.flushHeaders();
    }),
  );
  return {
    ...server,
    asked: () => asked,
    send() {
      const piece = rest.shift();
      if (!piece || !answer) return false;
      if (rest.length === 0) answer.end(piece);
      else answer.write(piece);
      return true;
    },
  };
}

/** A port on which nothing listens: a request there is refused, as by a server that is down. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}
