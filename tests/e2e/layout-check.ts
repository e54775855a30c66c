import type { Page } from "@playwright/test";

/**
 * What a visitor with large text cannot read or reach on the screen shown now, one line per fault:
 * - "clipped": an element's own text is wider than its box (cut, or ended with an ellipsis);
 * - "broken": a word split across two lines though a line of the screen would hold it;
 * - "outside": an element sticking out of the screen sideways, or above or below it where no
 *   scroll area can bring it into view;
 * - "covered": text under a floating button once its scroll area is scrolled to its end.
 * Elements that are not shown (hidden, inert, reduced to a screen-reader-only pixel) are left out.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const app = document.getElementById("app");
    if (!app) return ["no #app"];
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const faults: string[] = [];
    const name = (el: Element) => {
      const cls =
        typeof el.className === "string" && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : "";
      const words = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
      return `<${el.tagName.toLowerCase()}${cls}> "${words}"`;
    };
    const shown = (el: Element) => {
      if (el.closest("[inert]")) return false;
      const cs = getComputedStyle(el);
      if (cs.display === "none" || cs.visibility === "hidden" || cs.opacity === "0") return false;
      // Screen-reader-only text sits in a 1 px box that clips it.
      for (let p: Element | null = el; p && p !== app; p = p.parentElement) {
        const r = p.getBoundingClientRect();
        if ((r.width <= 2 || r.height <= 2) && (p === el || getComputedStyle(p).overflow !== "visible"))
          return false;
      }
      return true;
    };
    const ownText = (el: Element) =>
      [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "");
    const scrollsY = (el: Element) => {
      const oy = getComputedStyle(el).overflowY;
      return (oy === "auto" || oy === "scroll") && el.scrollHeight > el.clientHeight + 1;
    };
    const scrollerOf = (el: Element) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) if (scrollsY(p)) return p;
      return null;
    };
    const all = [...app.querySelectorAll("*")].filter(shown);

    for (const el of all) {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      const texts = ownText(el);
      if (texts.length > 0 && cs.display !== "inline" && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`clipped ${name(el)}: ${el.scrollWidth} > ${el.clientWidth}`);
      }
      if (r.left < -1 || r.right > vw + 1)
        faults.push(`outside ${name(el)}: ${Math.round(r.left)}..${Math.round(r.right)}`);
      else if ((r.top < -1 || r.bottom > vh + 1) && !scrollerOf(el)) {
        faults.push(`outside ${name(el)}: ${Math.round(r.top)}..${Math.round(r.bottom)} of ${vh}`);
      }
    }

    // Each word on one line, where the word would fit a line of the screen.
    const pen = document.createElement("canvas").getContext("2d");
    // The screen less a phone app's usual margins on both sides.
    const room = vw - 64;
    for (const el of all.filter((e) => ownText(e).length > 0)) {
      for (const n of ownText(el)) {
        const t = n.textContent ?? "";
        const cs = n.parentElement ? getComputedStyle(n.parentElement) : undefined;
        if (pen && cs) pen.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
        for (const m of t.matchAll(/[^\s\-\u2010\u2013\u2014/]+/g)) {
          if (pen && pen.measureText(m[0]).width > room) continue;
          const range = document.createRange();
          range.setStart(n, m.index ?? 0);
          range.setEnd(n, (m.index ?? 0) + m[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)),
          );
          if (tops.size > 1) faults.push(`broken ${name(el)}: "${m[0]}"`);
        }
      }
    }

    // Floating buttons: every scroll area at its end, then no visible text under them.
    const floating = all.filter((el) => {
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return cs.position === "fixed" && r.width < vw / 1.5 && r.height < vh / 2 && !el.closest("dialog");
    });
    if (floating.length > 0) {
      for (const s of all.filter(scrollsY)) s.scrollTop = s.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const boxes = floating.map((f) => ({ f, r: f.getBoundingClientRect() }));
      const walker = document.createTreeWalker(app, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const host = n.parentElement;
        if (!host || !(n.textContent ?? "").trim() || !shown(host)) continue;
        if (floating.some((f) => f.contains(host))) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const view = scrollerOf(host)?.getBoundingClientRect();
        for (const t of range.getClientRects()) {
          if (view && (t.bottom <= view.top || t.top >= view.bottom)) continue;
          for (const { f, r } of boxes) {
            const overlap = t.left < r.right && t.right > r.left && t.top < r.bottom && t.bottom > r.top;
            if (overlap) faults.push(`covered ${name(host)} by ${name(f)}`);
          }
        }
      }
    }
    return [...new Set(faults)];
  });
}
