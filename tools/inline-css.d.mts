import type { Plugin } from "vite";
export function rebaseCss(css: string, sheetFile: string): string;
export function withoutPreload(code: string, dep: string): string;
export function inlineEntryCss(): Plugin;
