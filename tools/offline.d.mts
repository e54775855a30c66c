import type { PluginOption } from "vite";
export function offline(options: { enabled: boolean }): PluginOption;
