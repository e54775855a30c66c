import type { Plugin } from "vite";
export function addCompileHints(bundle: Record<string, unknown>): void;
export function unhintedChunks(bundle: Record<string, unknown>): string[];
export function compileHints(): Plugin;
