// What a benchmarked page records about itself. `probe` runs in the page before the page's own scripts;
// `readMarks` reads its marks back once they are there.
//
// A watch is stamped twice: the frame after its condition first holds (in that frame's animation-frame
// callback; for a long frame, the end of its rendering), and, where the condition names an element, that
// element's first paint from the browser's element timing. The element is tagged in the mutation observer's
// callback, which runs before the next frame, so the paint that first shows it is reported. An element the
// browser never paints (far below the screen) has no paint entry; its figure is the frame stamp.
//
// Watches: { name, text } (the body holds the text; the text's element is timed), { name, paint: selector }
// (the first match, an image or the element holding its first text, is timed; an image from the first
// frame that draws it), { name, present, absent }, { name, shown: selector, covers: selector } (the page is
// there and nothing matching `covers` is visible), { name, count: [selector, n] } (n matches; the last is
// timed), and { name, list: [selector, total] } (the whole list shown, below).
export function probe(config) {
  const bench = { marks: {}, paints: {}, tags: {}, taps: 0, watches: [...config.watches] };
  window.__bench = bench;
  // Taken in an animation-frame callback; the next frame's start tells whether this frame was a long one.
  const stamp = () => {
    const s = { t: performance.now(), wall: Date.now() };
    requestAnimationFrame(() => (s.next = performance.now()));
    return s;
  };
  const frame = (name) => {
    bench.marks[name] = { pending: true };
    requestAnimationFrame(() => (bench.marks[name] = stamp()));
  };
  // Long frames (over 50 ms): a stamp taken in such a frame's animation-frame callback counts from the end
  // of its rendering, so a long list's style, layout and paint are in the figure.
  bench.longFrames = [];
  let longFrames;
  try {
    longFrames = new PerformanceObserver((entries) => bench.longFrames.push(...entries.getEntries()));
    longFrames.observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long-frame entries: stamps at the frame's start
  }
  const longFrameOf = (t) => {
    // Entries queued but not yet delivered to the callback.
    if (longFrames) bench.longFrames.push(...longFrames.takeRecords());
    return bench.longFrames.find((e) => e.renderStart > 0 && e.renderStart <= t + 1 && t <= e.startTime + e.duration);
  };
  bench.frameEnd = (t) => {
    const f = longFrameOf(t);
    return f ? f.startTime + f.duration : t;
  };
  // A stamp is final once the next frame has started and, after a long frame, that frame's entry is in
  // (it comes some time after the frame).
  bench.stampFinal = (s) => !longFrames || (s.next !== undefined && (s.next - s.t < 50 || longFrameOf(s.t) !== undefined));
  try {
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) {
        if (!e.identifier.startsWith('bench:') || e.identifier in bench.paints) continue;
        bench.paints[e.identifier] = { renderTime: e.renderTime, loadTime: e.loadTime };
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // no element timing: frame stamps only
  }
  // The element whose paint shows `el`: an image itself, else the element holding its first text.
  const paintable = (el) => {
    if (!el || el instanceof HTMLImageElement) return el;
    const img = el.querySelector('img');
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, (n) =>
      n.nodeValue?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
    );
    return walker.nextNode()?.parentElement ?? img ?? el;
  };
  const textElement = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, (n) =>
      n.nodeValue?.includes(text) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
    );
    return walker.nextNode()?.parentElement;
  };
  const tag = (name, el) => {
    if (!el) return;
    // One identifier per element: a second watch on the same element shares it.
    if (!el.getAttribute('elementtiming')) el.setAttribute('elementtiming', `bench:${name}`);
    bench.tags[name] = el;
  };
  const visible = (el) => (el.checkVisibility ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true);
  // The element of a card that says where it stands in the whole list: the card, a wrapper or a part of it.
  const place = (card, attr) => card.closest(`[${attr}]`) ?? card.querySelector(`[${attr}]`);
  bench.place = place;
  const listed = (selector, total) => {
    const cards = [...document.querySelectorAll(selector)];
    const sized = cards.filter((c) => place(c, 'aria-setsize'));
    // Today's list mounts every card: shown in full when all of them are there.
    if (!sized.length) return cards.length >= total ? cards[cards.length - 1] : undefined;
    // A list that mounts the cards near the screen says on each card how long the whole list is.
    return sized.find((c) => Number(place(c, 'aria-setsize').getAttribute('aria-setsize')) === total);
  };
  const holds = (w) => {
    if (w.text !== undefined && !(document.body?.textContent ?? '').includes(w.text)) return false;
    if (w.present && !document.querySelector(w.present)) return false;
    if (w.absent && document.querySelector(w.absent)) return false;
    if (w.paint && !document.querySelector(w.paint)) return false;
    if (w.shown && !document.querySelector(w.shown)) return false;
    if (w.covers && [...document.querySelectorAll(w.covers)].some(visible)) return false;
    if (w.count && document.querySelectorAll(w.count[0]).length < w.count[1]) return false;
    if (w.list && !listed(...w.list)) return false;
    return true;
  };
  const target = (w) => {
    if (w.text !== undefined) return textElement(w.text);
    if (w.paint) return paintable(document.querySelector(w.paint));
    if (w.count) return paintable([...document.querySelectorAll(w.count[0])].at(-1));
    if (w.list) return paintable(listed(...w.list));
    return undefined;
  };
  const check = () => {
    for (const w of bench.watches) {
      if (bench.marks[w.name] || !holds(w)) continue;
      const el = target(w);
      tag(w.name, el);
      frame(w.name);
      if (w.list) heightOnce(w);
      if (el instanceof HTMLImageElement) drawnOnce(w.name, el);
    }
    if (config.tap) tapUntilTaken();
  };
  // A list of mounted-near-the-screen cards holds all of them once its scroll height has room for every card;
  // checked once a frame from the frame the whole list is announced (a layout read per frame, in that frame).
  const heightOnce = (w) => {
    const [selector, total] = w.list;
    const name = `${w.name}:height`;
    const step = () => {
      const cards = [...document.querySelectorAll(selector)].map((c) => place(c, 'aria-posinset')).filter(Boolean);
      if (!cards.length) {
        // today's list: every card is mounted, so its height holds them
        if (document.querySelectorAll(selector).length >= total) bench.marks[name] = stamp();
        else requestAnimationFrame(step);
        return;
      }
      const at = (c) => Number(c.getAttribute('aria-posinset'));
      cards.sort((a, b) => at(a) - at(b));
      const pitch =
        cards.length > 1 && at(cards[1]) > at(cards[0])
          ? (cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top) / (at(cards[1]) - at(cards[0]))
          : cards[0].getBoundingClientRect().height;
      const scroller = bench.scroller(cards[0]);
      if (pitch > 0 && scroller.scrollHeight >= pitch * (total - 1)) bench.marks[name] = stamp();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  // A picture that fades in is reported by element timing only once the fade has ended; the user sees it
  // from the first frame it is loaded and no longer held transparent (read without a style or layout pass).
  const drawnOnce = (name, img) => {
    const held = () => {
      for (let el = img; el && el !== document.body; el = el.parentElement) if (el.style.opacity === '0') return true;
      return false;
    };
    const step = () => {
      if (img.complete && img.naturalWidth > 0 && !held()) bench.marks[`${name}:drawn`] = stamp();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  // The element that scrolls `el`: its nearest scrolling ancestor, else the document.
  bench.scroller = (el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const overflow = getComputedStyle(p).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
    }
    return document.scrollingElement;
  };
  bench.watch = (w) => {
    delete bench.marks[w.name];
    bench.watches = bench.watches.filter((x) => x.name !== w.name).concat(w);
    check();
  };
  // Whether a tagged element can still report a paint: it is in the document and in view.
  bench.awaitsPaint = (name) => {
    const el = bench.tags[name];
    const id = el?.getAttribute('elementtiming');
    if (el instanceof HTMLImageElement && el.isConnected && !bench.marks[`${name}:drawn`]) return true;
    if (!el || !id || id in bench.paints || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0 && r.height > 0;
  };
  bench.paintOf = (name) => bench.paints[bench.tags[name]?.getAttribute('elementtiming')];
  // Like a quick user: tap the tab in the first frame it is seen (a page built beneath the splash is in the
  // document but cannot be tapped), again every second frame until it is taken.
  let waiting = false;
  const seenTab = () =>
    [...document.querySelectorAll(config.tap.selector)].find(
      (el) =>
        el.textContent?.trim() === config.tap.text &&
        visible(el) &&
        !(config.tap.covers && [...document.querySelectorAll(config.tap.covers)].some(visible)),
    );
  const tapUntilTaken = () => {
    if (waiting || bench.marks.tabTaken) return;
    const tab = seenTab();
    if (!tab) return;
    if (tab.getAttribute('aria-selected') === 'true') {
      frame('tabTaken');
      return;
    }
    waiting = true;
    requestAnimationFrame(() => {
      const current = seenTab();
      if (current && current.getAttribute('aria-selected') !== 'true') {
        bench.taps += 1;
        if (!bench.marks.tapped) bench.marks.tapped = stamp();
        current.click();
      }
      requestAnimationFrame(() => {
        waiting = false;
        check();
      });
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
}

const userMarks = ['velmarin:waits-end', 'velmarin:splash-page-end'];

/**
 * Waits for the named watches, then for the paints still to come of their elements in view (at most a few
 * seconds: a paint entry is queued after its frame), and reads every mark as { t, frame, paint, source }: t is
 * the element's paint (renderTime, else loadTime; a picture's first drawn frame if earlier) or, without one,
 * the frame stamp. Also the page's own marks.
 */
export async function readMarks(page, names, timeout = 120000) {
  await page.waitForFunction((wanted) => wanted.every((n) => window.__bench?.marks[n]?.t !== undefined), names, {
    timeout,
    polling: 100,
  });
  await page
    .waitForFunction((wanted) => !wanted.some((n) => window.__bench.awaitsPaint(n)), names, { timeout: 5000, polling: 50 })
    .catch(() => undefined);
  await page
    .waitForFunction(() => Object.values(window.__bench.marks).every((m) => m.t === undefined || window.__bench.stampFinal(m)), undefined, {
      timeout: 5000,
      polling: 50,
    })
    .catch(() => undefined);
  return page.evaluate((own) => {
    const b = window.__bench;
    const out = {};
    const ends = (m) => (m?.t === undefined ? undefined : b.frameEnd(m.t));
    for (const n of Object.keys(b.marks)) {
      const frame = ends(b.marks[n]);
      const paint = b.paintOf(n);
      const drawn = ends(b.marks[`${n}:drawn`]);
      const rendered = paint && (paint.renderTime || paint.loadTime);
      // A picture counts from the first frame that draws it, which for a fade is before its paint entry.
      const painted = drawn !== undefined && !n.endsWith(':drawn') ? Math.min(drawn, rendered || Infinity) : rendered;
      out[n] = {
        t: painted || frame,
        frame,
        paint,
        source: painted ? (painted === drawn ? 'drawn' : paint.renderTime ? 'element' : 'load') : 'frame',
        wall: b.marks[n]?.wall,
      };
    }
    for (const m of own) {
      const entry = performance.getEntriesByName(m)[0];
      if (entry) out[m] = { t: entry.startTime, source: 'mark' };
    }
    return out;
  }, userMarks);
}
