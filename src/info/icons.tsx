// The contact screen's tab icons, drawn on a 24-unit grid in the tab's text colour. Their line
// style comes from the style sheet (`.contact__tabs svg`), not from attributes on every drawing.

const common = {
  viewBox: "0 0 24 24",
  width: 24,
  height: 24,
} as const;

export function HouseIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <path d="M3 11 12 3.5 21 11" />
      <path d="M5.5 9v11h13V9" />
      <path d="M10 20v-6h4v6" />
    </svg>
  );
}

export function ClockIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.5 2" />
    </svg>
  );
}

export function EuroIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <path d="M17.5 6.5a7 7 0 1 0 0 11" />
      <path d="M4.5 10h9M4.5 14h9" />
    </svg>
  );
}

export function MapIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <path d="M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20Z" />
      <path d="M9 4v13.5M15 6.5V20" />
    </svg>
  );
}
