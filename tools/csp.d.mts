import type { Plugin } from "vite";
export function inlineHashes(html: string): { scripts: string[]; styles: string[] };
export function blockedAttributes(html: string): string[];
export function audioSource(base: string): string;
export function buildPolicy(options: {
  audioBase: string;
  scripts?: string[];
  styles?: string[];
  dev?: boolean;
  native?: boolean;
}): string;
export function withPolicy(html: string, policy: string): string;
export function policyOf(html: string): string | undefined;
export function policyFaults(html: string): string[];
export function contentSecurityPolicy(options: { audioBase: string; native?: boolean }): Plugin;
