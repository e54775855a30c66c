import type { ComponentChildren } from "preact";

/** Line icons in the text colour; decorative, since every control carries its own name. */
function Stroke({ children, size = 22 }: { children: ComponentChildren; size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const InfoIcon = () => (
  <Stroke>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.5" />
  </Stroke>
);

export const GlobeIcon = () => (
  <Stroke>
    <circle cx="12" cy="12" r="9" />
    <ellipse cx="12" cy="12" rx="4" ry="9" />
    <path d="M3.5 9h17M3.5 15h17" />
  </Stroke>
);

export const PicturesIcon = () => (
  <Stroke>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="m3 17 5-5 4 4 3-3 6 6" />
    <circle cx="16" cy="9" r="1.5" />
  </Stroke>
);

export const AlertIcon = () => (
  <Stroke>
    <path d="M12 3.5 2.5 20h19z" />
    <path d="M12 10v4.5M12 17v.5" />
  </Stroke>
);

const HEART =
  "M12 20s-7.3-4.4-9-8.8C1.8 8 3.7 4.5 7.1 4.5c2 0 3.7 1.1 4.9 2.9 1.2-1.8 2.9-2.9 4.9-2.9 3.4 0 5.3 3.5 4.1 6.7-1.7 4.4-9 8.8-9 8.8z";

export const HeartIcon = ({ filled }: { filled: boolean }) => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
    <path
      d={HEART}
      fill={filled ? "currentColor" : "none"}
      stroke="currentColor"
      stroke-width="2"
      stroke-linejoin="round"
    />
  </svg>
);

export const CloudDownloadIcon = () => (
  <Stroke size={28}>
    <path d="M7 18a4.5 4.5 0 0 1-.5-9 6 6 0 0 1 11.3 1.6A3.8 3.8 0 0 1 17.5 18" />
    <path d="M12 11v9m-3.5-3.5L12 20l3.5-3.5" />
  </Stroke>
);

export const PlayIcon = () => (
  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
    <path d="M8 5v14l11-7z" fill="currentColor" />
  </svg>
);

export const PauseIcon = () => (
  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
    <path d="M7 5h4v14H7zm6 0h4v14h-4z" fill="currentColor" />
  </svg>
);
