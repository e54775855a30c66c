import type { Plugin } from "vite";
export function preloadLazy(match: RegExp): Plugin;
