import type { ScreenProps } from "./screen";

/** A route whose screen is not built yet. */
export function EmptyScreen(_props: ScreenProps) {
  return <div class="screen-content" />;
}
