import type { Logger } from "../ports";

export function consoleLogger(): Logger {
  return {
    log: (line) => console.log(line),
    error: (line) => console.error(line),
  };
}
