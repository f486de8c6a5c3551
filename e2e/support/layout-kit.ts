// One check of what a user sees on a screen or sheet of a small phone: every
// control can be brought whole into view, no text is squeezed into a sliver
// or one word a line or breaks inside a word or is cut off, no two texts
// overlap, and nothing runs past the window's right edge.
import type { Locator, Page } from 'playwright-core';

/** A phone's window, in CSS pixels, and the font scale its user chose. */
export interface Phone {
  name: string;
  width: number;
  height: number;
  /**
   * The system font size over the default, 1 unless told; the app is started
   * with it. The checks measure each text in its own font, so they hold at
   * any scale.
   */
  fontScale?: number;
}

export const SMALL_PHONES: readonly Phone[] = [
  { name: '320x568', width: 320, height: 568 },
  { name: '360x640', width: 360, height: 640 },
];

/** The small phones with the font-size setting at `fontScale`. */
export const atFontScale = (phones: readonly Phone[], fontScale: number): Phone[] =>
  phones.map((phone) => ({ ...phone, name: `${phone.name}@${fontScale}x`, fontScale }));

/** Words at least this long are taken for codes and addresses, which may wrap anywhere. */
const LONGEST_WORD = 16;

/** What the page-side check reports: one line per fault. */
type Findings = string[];

/**
 * Every layout fault of `scope` as the window shows it now, each line led by
 * `where`. An open sheet inside the scope is checked in its place, as it is
 * all the user can reach. Scroll positions are put back as they were.
 */
export async function layoutFaults(page: Page, scope: Locator, where: string): Promise<Findings> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('self.__name = self.__name || ((f) => f)');
  const found = await scope.evaluate((root, longestWord) => {
    const out: string[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const SLACK = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    const boxOf = (r: DOMRect | Box): Box => ({
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    });
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 0.5 || b.bottom - b.top < 0.5;
    const label = (el: Element) => {
      const named = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page';
      return named || `${el.tagName.toLowerCase()} in ${id}`;
    };

    // An open sheet is what the user faces: check it alone.
    const overlays = [...root.querySelectorAll('[data-testid="popup-overlay"]')].filter(
      (o) => o.getAttribute('aria-hidden') !== 'true' && o.getBoundingClientRect().height > 0,
    );
    const top = overlays.at(-1)?.querySelector('[data-testid="popup-sheet"]') ?? root;

    const shown = (el: Element) =>
      !el.closest('[aria-hidden="true"], [inert]') &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getBoundingClientRect().width > 0;

    /** A box that clips what lies in it; along an axis it scrolls, the rest can be brought in. */
    type Clip = { el: Element; box: Box; scrollsX: boolean; scrollsY: boolean };
    type Clips = { clips: Clip[]; sideways: boolean };
    // Kept per parent: every element below it shares its answer.
    const clipsAbove = new Map<Element, Clips>();
    /** The ancestors that clip `el`, nearest first, and whether one scrolls sideways. */
    const clipsOf = (el: Element): Clips => {
      const parent = el.parentElement;
      if (!parent || parent === document.body) return { clips: [], sideways: false };
      const known = clipsAbove.get(parent);
      if (known) return known;
      const above = clipsOf(parent);
      const style = getComputedStyle(parent);
      const scrollsX =
        /(auto|scroll)/.test(style.overflowX) && parent.scrollWidth > parent.clientWidth + SLACK;
      const clips =
        style.overflowX !== 'visible' || style.overflowY !== 'visible'
          ? [
              {
                el: parent,
                box: boxOf(parent.getBoundingClientRect()),
                scrollsX: /(auto|scroll)/.test(style.overflowX),
                scrollsY: /(auto|scroll)/.test(style.overflowY),
              },
              ...above.clips,
            ]
          : above.clips;
      const answer = { clips, sideways: above.sideways || scrollsX };
      clipsAbove.set(parent, answer);
      return answer;
    };
    const ruler = document.createElement('canvas').getContext('2d');

    // Texts: the elements that hold text of their own.
    interface Piece {
      el: Element;
      text: string;
      lines: Box[];
      clips: Clip[];
      bounds: Box;
    }
    const pieces: Piece[] = [];
    const all = [top, ...top.querySelectorAll('*')];
    for (const el of all) {
      if (!shown(el)) continue;
      const { clips, sideways } = clipsOf(el);
      const box = el.getBoundingClientRect();
      // What is left of it once the boxes that clip it have cut it; the
      // shapes inside a picture are judged by the picture.
      let visible = boxOf(box);
      for (const c of clips) visible = meet(visible, c.box);
      if (
        !sideways &&
        !empty(visible) &&
        visible.right > W + SLACK &&
        !el.parentElement?.closest('svg')
      ) {
        out.push(`runs ${Math.round(visible.right - W)} px past the right edge: "${label(el)}"`);
      }
      const nodes = [...el.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim(),
      ) as Text[];
      if (!nodes.length || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
      const text = nodes.map((n) => n.textContent ?? '').join('');
      const lines: Box[] = [];
      const fontSize = parseFloat(getComputedStyle(el).fontSize) || 14;
      for (const node of nodes) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) if (r.width > 0) lines.push(boxOf(r));
        // A word split over two lines (codes and addresses may be); a line
        // may end after a hyphen, as on a phone.
        const content = node.textContent ?? '';
        for (const m of content.matchAll(/[^\s-]+/g)) {
          if (m[0].length < 2 || m[0].length >= longestWord) continue;
          const word = document.createRange();
          word.setStart(node, m.index);
          word.setEnd(node, m.index + m[0].length);
          const tops = new Set([...word.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) out.push(`breaks inside the word "${m[0]}": "${label(el)}"`);
        }
      }
      if (!lines.length) continue;
      // Each text is measured in its own font.
      const style = getComputedStyle(el);
      if (ruler) ruler.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // Cut off by a box that clips it and cannot be scrolled to show the
      // rest (a title in a bar too low for it). A text that clips itself is
      // cut on purpose (a line count), and one hidden whole is out of play.
      // The space that ends a wrapped line may hang past the box.
      const hangs = (ruler ? ruler.measureText(' ').width : fontSize / 3) + 1;
      if (style.overflowX === 'visible' && style.overflowY === 'visible') {
        const cuts = lines.map((line) => {
          // Past the nearest box that scrolls along an axis, the scroll can
          // bring the rest in along it.
          let seen = line;
          let [freeX, freeY] = [false, false];
          for (const c of clips) {
            freeX ||= c.scrollsX;
            freeY ||= c.scrollsY;
            seen = meet(seen, {
              left: freeX ? line.left : c.box.left,
              right: freeX ? line.right : c.box.right,
              top: freeY ? line.top : c.box.top,
              bottom: freeY ? line.bottom : c.box.bottom,
            });
          }
          if (empty(seen)) return line.right - line.left > hangs ? 'whole' : 'none';
          const high = line.bottom - line.top;
          const cutHigh = high - (seen.bottom - seen.top);
          const cutWide = line.right - line.left - (seen.right - seen.left);
          return cutHigh > Math.max(2, high / 4) || cutWide > hangs ? 'part' : 'none';
        });
        if (cuts.includes('part') || (cuts.includes('whole') && cuts.includes('none'))) {
          out.push(`cut off by the box around it: "${label(el)}"`);
        }
      }
      const widest = Math.max(...lines.map((l) => l.right - l.left));
      const rows = new Set(lines.map((l) => Math.round(l.top))).size;
      const words = text.trim().split(/\s+/).length;
      // As wide as three of its own letters.
      const three = ruler ? ruler.measureText(text.trim().slice(0, 3)).width : 1.5 * fontSize;
      if (text.trim().length > 3 && widest < three - 1) {
        out.push(`squeezed to ${Math.round(widest)} px wide: "${label(el)}"`);
      } else if (words >= 3 && rows >= words) {
        // Two words may wrap as a pair (a label beside its value, a card's
        // title); three or more one a line are a column too narrow to read.
        out.push(`one word a line (${rows} lines): "${label(el)}"`);
      }
      const bounds = lines.reduce((u, l) => ({
        left: Math.min(u.left, l.left),
        top: Math.min(u.top, l.top),
        right: Math.max(u.right, l.right),
        bottom: Math.max(u.bottom, l.bottom),
      }));
      pieces.push({ el, text, lines, clips, bounds });
    }

    // Overlapping texts: each clipped by what clips it and not the other.
    const clipped = (p: Piece, other: Piece) => {
      const theirs = new Set(other.clips.map((c) => c.el));
      let region: Box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
      for (const c of p.clips) if (!theirs.has(c.el)) region = meet(region, c.box);
      return p.lines.map((l) => meet(l, region)).filter((l) => !empty(l));
    };
    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const a = pieces[i];
        const b = pieces[j];
        if (empty(meet(a.bounds, b.bounds))) continue;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const hit = clipped(a, b).some((x) =>
          clipped(b, a).some((y) => {
            const o = meet(x, y);
            return o.right - o.left > 2 && o.bottom - o.top > 2;
          }),
        );
        if (hit) out.push(`texts overlap: "${label(a.el)}" and "${label(b.el)}"`);
      }
    }

    // Controls: each brought into view as the user would scroll to it.
    const controls = all.filter(
      (el) =>
        el.matches(
          '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], a[href], button, input, textarea',
        ) && shown(el),
    );
    const scrolled = new Map<Element, [number, number]>();
    for (let a: Element | null = top; a; a = a.parentElement) {
      scrolled.set(a, [a.scrollLeft, a.scrollTop]);
    }
    for (const el of top.querySelectorAll('*')) {
      if (el.scrollTop || el.scrollLeft) scrolled.set(el, [el.scrollLeft, el.scrollTop]);
    }
    for (const el of controls) {
      const { clips } = clipsOf(el);
      for (const c of clips) if (!scrolled.has(c.el)) scrolled.set(c.el, [0, 0]);
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      // A script may scroll a box that clips without scrolling; a finger cannot.
      for (const c of clips) {
        const style = getComputedStyle(c.el);
        const [left, topOffset] = scrolled.get(c.el) ?? [0, 0];
        if (!/(auto|scroll)/.test(style.overflowX)) c.el.scrollLeft = left;
        if (!/(auto|scroll)/.test(style.overflowY)) c.el.scrollTop = topOffset;
      }
      // The boxes that clip it, where the scroll has moved them.
      let seen: Box = { left: 0, top: 0, right: W, bottom: H };
      for (const c of clips) seen = meet(seen, boxOf(c.el.getBoundingClientRect()));
      const box = boxOf(el.getBoundingClientRect());
      const whole =
        box.left >= seen.left - SLACK &&
        box.top >= seen.top - SLACK &&
        box.right <= seen.right + SLACK &&
        box.bottom <= seen.bottom + SLACK;
      if (!whole) {
        out.push(
          `cannot be scrolled whole into view (${Math.round(box.top)}–${Math.round(box.bottom)} of ${H}): "${label(el)}"`,
        );
      }
    }
    for (const [el, [left, topOffset]] of scrolled) {
      el.scrollLeft = left;
      el.scrollTop = topOffset;
    }
    if (document.scrollingElement && document.scrollingElement.scrollWidth > W + SLACK) {
      out.push(`the page scrolls sideways (${document.scrollingElement.scrollWidth} px)`);
    }
    return [...new Set(out)];
  }, LONGEST_WORD);
  return found.map((line) => `${where}: ${line}`);
}

/**
 * Gathers the faults of each step of a journey, so that one run names them
 * all.
 */
export function layoutLog(page: Page, phone: Phone, shot?: (page: Page, name: string) => unknown) {
  const faults: string[] = [];
  return {
    faults,
    /** Checks `scope` (the screen or sheet the user faces) as the step `step`. */
    async check(step: string, scope: Locator): Promise<void> {
      // A sheet still springing into place lies a pixel or two low: wait
      // until the open ones stand still between two readings.
      await page.waitForFunction(
        () => {
          const w = window as unknown as { __sheetsAt?: string };
          const at = [...document.querySelectorAll('[data-testid="popup-sheet"]')]
            .map((sheet) => sheet.getBoundingClientRect())
            .filter((box) => box.height > 0)
            .map((box) => box.top.toFixed(1))
            .join();
          const still = w.__sheetsAt === at;
          w.__sheetsAt = at;
          return still;
        },
        undefined,
        { polling: 100 },
      );
      const found = await layoutFaults(page, scope, `${phone.name} ${step}`);
      // A picture of each step at fault (E2E_SHOTS=1: of every step) to judge it by.
      if (found.length || process.env.E2E_SHOTS === '1')
        await shot?.(page, `${phone.name}-${step}`);
      faults.push(...found);
    },
  };
}
