import type { ComponentChildren } from "preact";

/**
 * One tab of a tab bar: named by its children, tied to the panel it shows, and the only Tab-key
 * stop of its bar while selected (the arrow keys move between tabs, see `tabListKeys`).
 */
export function Tab(props: {
  id: string;
  panel: string;
  selected: boolean;
  onSelect: () => void;
  children: ComponentChildren;
}) {
  return (
    <button
      id={props.id}
      type="button"
      role="tab"
      class="tabs__tab ripple"
      aria-selected={props.selected ? "true" : "false"}
      aria-controls={props.panel}
      tabIndex={props.selected ? 0 : -1}
      onClick={props.onSelect}
    >
      {props.children}
    </button>
  );
}
