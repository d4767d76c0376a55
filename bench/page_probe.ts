/**
 * Timing helpers installed in the app's page for the browser benchmarks (as plain script text:
 * the page's policy refuses evaluated strings, init scripts are not subject to it). Times are on
 * the page's own clock and include the frame that paints the result.
 *
 *   __bench.openTab(label)        tap a navigation entry → its page's first row painted (ms)
 *   __bench.openPlainTab(label)   tap a navigation entry → its title painted (ms)
 *   __bench.starFirst()           tap the first row's star → its new state painted (ms)
 *   __bench.type(text, counts)    type into the search field, one keystroke after another:
 *                                 per keystroke, the ms until the list of its count of
 *                                 matches (counts[i] for the first i + 1 letters) is painted
 *   __bench.scrollThrough(frames) scroll the list from top to bottom over that many frames;
 *                                 the frame times (ms)
 *   __bench.openButton(label, to) tap a button of the shown page → page titled `to` painted (ms)
 *   __bench.openList(name)        tap the list `name` in "Shared lists" → its first entry row
 *                                 laid out in the frame that paints it (ms), and → the first
 *                                 task after that frame
 *   __bench.back(to)              the browser's back action → page titled `to` painted
 *   __bench.busyAfterTap(quiet)   once no long task (over 50 ms) has run for `quiet` ms, from the
 *                                 last tap of openList (ms): `first`, to the end of the first
 *                                 long task begun after its rows were painted; `last`, to the
 *                                 end of the last one (0: none)
 */
export const pageProbe = `
(() => {
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const settle = (test) => new Promise((done, fail) => {
    if (test()) return done();
    const timer = setTimeout(() => { observer.disconnect(); fail(new Error('the page never got there')); }, 120000);
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      clearTimeout(timer);
      done();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  const navButton = (label) =>
    [...document.querySelectorAll('nav button')].find((b) => b.textContent.trim() === label);
  const title = () => document.querySelector('h1')?.textContent;
  const titles = { 'Favorite': 'Favourite' };
  const list = () => document.querySelector('[role="list"]');
  const scroller = () => list().closest('.MuiCard-root').parentElement;
  // Pages below the top one stay in the document, hidden.
  const shownTitle = () =>
    [...document.querySelectorAll('h1')].find((h) => h.checkVisibility())?.textContent;
  const shownButton = (label) =>
    [...document.querySelectorAll('button, [role="button"]')].find(
      (b) => b.checkVisibility() && b.textContent.trim() === label);
  const entryRow = () => document.querySelector('[role="list"][aria-label="Entries"] [role="listitem"]');
  const longTasks = [];
  new PerformanceObserver((found) => longTasks.push(...found.getEntries()))
    .observe({ type: 'longtask', buffered: true });
  let tappedAt = 0;
  let paintedAt = 0;
  window.__bench = {
    async openTab(label) {
      const start = performance.now();
      navButton(label).click();
      await settle(() => title() === (titles[label] ?? label) && document.querySelector('[role="listitem"]'));
      await frame();
      return performance.now() - start;
    },
    async openPlainTab(label) {
      const start = performance.now();
      navButton(label).click();
      await settle(() => title() === (titles[label] ?? label) && !document.querySelector('[data-index]'));
      await frame();
      return performance.now() - start;
    },
    async starFirst() {
      const star = () => document.querySelector('[data-index="0"] button[aria-label="Favourite"]');
      const was = star().getAttribute('aria-pressed');
      const start = performance.now();
      star().click();
      await settle(() => star() && star().getAttribute('aria-pressed') !== was);
      await frame();
      return performance.now() - start;
    },
    async type(text, counts) {
      const field = document.querySelector('[role="searchbox"]');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const times = [];
      for (let i = 1; i <= text.length; i++) {
        const expected = String(counts[i - 1]);
        const start = performance.now();
        setValue.call(field, text.slice(0, i));
        field.dispatchEvent(new Event('input', { bubbles: true }));
        await settle(() => {
          const first = document.querySelector('[role="listitem"]');
          return expected === '0' ? first === null : first?.getAttribute('aria-setsize') === expected;
        });
        await frame();
        times.push(performance.now() - start);
      }
      return times;
    },
    async scrollThrough(frames) {
      const area = scroller();
      const total = area.scrollHeight - area.clientHeight;
      const times = [];
      let last = await new Promise((done) => requestAnimationFrame(done));
      for (let i = 1; i <= frames; i++) {
        area.scrollTop = (total * i) / frames;
        const now = await new Promise((done) => requestAnimationFrame(done));
        times.push(now - last);
        last = now;
      }
      return { times, rowsInPage: document.querySelectorAll('[role="listitem"]').length,
        atBottom: Math.abs(area.scrollTop - total) < 2 };
    },
    async openButton(label, to) {
      const start = performance.now();
      shownButton(label).click();
      await settle(() => shownTitle() === to);
      await frame();
      return performance.now() - start;
    },
    async openList(name) {
      const button = shownButton(name);
      tappedAt = performance.now();
      button.click();
      await settle(() => shownTitle() === name && entryRow());
      // Laid out within the frame that paints it: the list queues its own work right behind
      // that paint, and a task of ours would wait for it.
      const painted = await new Promise((done) => requestAnimationFrame(() => {
        entryRow().getBoundingClientRect();
        done(performance.now());
      }));
      paintedAt = painted;
      await new Promise((done) => setTimeout(done, 0));
      return { at: tappedAt, painted: painted - tappedAt, nextTask: performance.now() - tappedAt };
    },
    async back(to) {
      history.back();
      await settle(() => shownTitle() === to && !entryRow());
      await frame();
    },
    async busyAfterTap(quiet) {
      for (;;) {
        const after = longTasks.filter((t) => t.startTime + t.duration > tappedAt);
        const end = (t) => t.startTime + t.duration - tappedAt;
        const last = Math.max(0, ...after.map(end));
        if (performance.now() - tappedAt - last >= quiet) {
          const first = after.find((t) => t.startTime >= paintedAt);
          return { first: first ? end(first) : 0, last };
        }
        await new Promise((done) => setTimeout(done, 20));
      }
    },
  };
})();
`;

/**
 * Records, on the page's clock (0 = navigation start), when the dashboard title appears (in
 * English, German or Arabic).
 */
export const watchDashboard = `
  new MutationObserver((_, observer) => {
    const title = document.querySelector('h1');
    if (title && ['Qr Scanner', 'QR-Scanner', 'ماسح QR'].includes(title.textContent)) {
      window.__dashboardAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;
