import type { Plugin } from "vite";
export const PRESANITISED_ID: string;
export function prerenderHome(): Plugin[];
