import {
  elementScroll,
  observeElementOffset,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/virtual-core";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import type { AnimalRecord } from "../content/animal-record";
import { RecordItem } from "../shell/record-item";

/** An item's height before it is measured: the avatar, its padding and the gap, in rem. */
const ESTIMATE_REM = 5;
/** Items kept beyond each edge of the view, so a quick flick shows no blank rows. */
const OVERSCAN = 4;
/**
 * How soon after a list first shows its items beyond the view are added. The first frame needs
 * only what is in view; the visitor's first flick comes later than this.
 */
const OVERSCAN_AFTER_MS = 100;

/**
 * The window's height, kept up to date as it changes rather than read while a list is built:
 * reading it there can make the browser lay the page out there and then.
 */
let windowHeight = typeof window === "undefined" ? 0 : window.innerHeight;
if (typeof window !== "undefined")
  window.addEventListener("resize", () => {
    windowHeight = window.innerHeight;
  });

/**
 * The height of each list's scroll area when it was last shown, by the list's name: a list opened
 * again starts from it, so that its first render already holds the items that fit, and learning
 * the real size changes nothing.
 */
const lastHeights = new Map<string, number>();

let rootFontPx: number | undefined;

/**
 * The root font size, read once: reading it makes the browser work out the page's styles there
 * and then, and the app never changes it while it runs (a new text size in the phone's settings
 * starts the app afresh).
 */
function remPx(): number {
  if (rootFontPx === undefined) {
    const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    rootFontPx = Number.isFinite(size) && size > 0 ? size : 16;
  }
  return rootFontPx;
}

type Options = VirtualizerOptions<HTMLDivElement, HTMLLIElement>;

/*
 * The list never asks for a layout while it is being built. Reading a size in the middle of
 * rendering makes the browser lay out the whole page there and then, and again after every item
 * is added; on a slow phone that is most of the time a list takes to appear. So the first render
 * works from the estimates and the screen's height, and every real size arrives from a
 * ResizeObserver, which the browser calls once layout is done, before it paints.
 */

/** The scroll area's size, as its ResizeObserver reports it (it reports once as soon as it observes). */
const observeRectAfterLayout: Options["observeElementRect"] = (instance, cb) => {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === "undefined") return;
  const observer = new ResizeObserver(() => cb({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element);
  return () => observer.disconnect();
};

/** An item's size from its ResizeObserver entry; until that comes, what is known or estimated. */
const measureAfterLayout: Options["measureElement"] = (element, entry, instance) => {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
};

/** Where each item stands, by index: what a render put in the page. */
type Placed = ReadonlyMap<number, { start: number; size: number }>;

/**
 * Whether the page already shows `items` where they belong, with the list as long as `total`:
 * then a new render would add nothing. The view usually turns out a little shorter than the
 * window's height the first render assumed, and the row that no longer fits is out of sight.
 */
function alreadyShown(
  placed: Placed,
  placedTotal: number,
  items: readonly VirtualItem[],
  total: number,
): boolean {
  if (total !== placedTotal) return false;
  return items.every((item) => {
    const at = placed.get(item.index);
    return at !== undefined && at.start === item.start && at.size === item.size;
  });
}

/** The virtualizer of a Preact component: built once, told of every render, dropped with it. */
function useVirtualizer(
  options: Omit<Options, "onChange" | "scrollToFn" | "observeElementRect" | "observeElementOffset">,
) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const placed = useRef<{ items: Placed; total: number }>({ items: new Map(), total: -1 });
  const full: Options = {
    ...options,
    scrollToFn: elementScroll,
    observeElementRect: observeRectAfterLayout,
    observeElementOffset,
    measureElement: measureAfterLayout,
    onChange: (instance) => {
      const shown = placed.current;
      if (!alreadyShown(shown.items, shown.total, instance.getVirtualItems(), instance.getTotalSize()))
        rerender(0);
    },
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLDivElement, HTMLLIElement>(full));
  virtualizer.setOptions(full);
  useLayoutEffect(() => virtualizer._didMount(), []);
  useLayoutEffect(() => virtualizer._willUpdate());
  /** Notes what this render puts in the page. */
  const place = (items: readonly VirtualItem[]): readonly VirtualItem[] => {
    placed.current = {
      items: new Map(items.map((item) => [item.index, { start: item.start, size: item.size }])),
      total: virtualizer.getTotalSize(),
    };
    return items;
  };
  return { virtualizer, place };
}

/**
 * A list of records that keeps only the items in view (and a few beyond) in the page, reusing
 * them while the visitor scrolls. It is its own scroll area and fills the space it is given.
 */
export function RecordList({
  records,
  onOpen,
  label,
}: {
  records: readonly AnimalRecord[];
  onOpen: (id: string) => void;
  label: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [estimate] = useState(() => ESTIMATE_REM * remPx());
  // The first frame holds only the items in view; those beyond it follow once it has shown.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setOverscan(OVERSCAN), OVERSCAN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const { virtualizer, place } = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan,
    // The first render already holds a screenful; the real size follows once the list is laid out.
    initialRect: { width: 0, height: lastHeights.get(label) ?? windowHeight },
    // Attached to its scroll area once there is something to list: attaching lays the page out,
    // and done while the screen still waits for its records, that layout would be thrown away.
    enabled: records.length > 0,
    // A new scroll area starts at its top: said here, it is not read, which would lay the page out.
    initialOffset: 0,
  });
  useLayoutEffect(
    () => () => {
      const height = virtualizer.scrollRect?.height;
      if (height) lastHeights.set(label, height);
    },
    [label],
  );
  // New results (the visitor typed) start from their first item; a new list starts there anyway,
  // and so does one that was empty until now (the first records arriving): no scroll position
  // is written then, as writing one lays out the page there and then.
  const shown = useRef(records);
  useLayoutEffect(() => {
    if (shown.current === records) return;
    const wasEmpty = shown.current.length === 0;
    shown.current = records;
    if (!wasEmpty && scroller.current) scroller.current.scrollTop = 0;
  }, [records]);
  return (
    <div ref={scroller} class="record-scroller fx-fade-in">
      <ul
        class="record-list record-list--virtual"
        aria-label={label}
        style={{ height: `${virtualizer.getTotalSize()}px` }}
      >
        {place(virtualizer.getVirtualItems()).map((item) => {
          const record = records[item.index];
          if (!record) return null;
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              class="record-list__slot"
              aria-setsize={records.length}
              aria-posinset={item.index + 1}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <RecordItem record={record} onOpen={onOpen} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
