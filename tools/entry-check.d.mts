import type { Plugin } from "vite";
export function entryOffenders(bundle: Record<string, unknown>, banned: readonly RegExp[]): string[];
export function entryWithout(banned: readonly RegExp[]): Plugin;
