import type { Plugin } from "vite";
export function addCompileHints(bundle: Record<string, unknown>): void;
export function compileHints(): Plugin;
