// Runs in the benchmarked page before its own scripts: marks when watched elements are first
// painted, records frame times while asked to, times each game-list reply to the frame that
// shows its first card, and waits for an element to come on screen.
(() => {
  const bench = {
    painted: {},
    frames: { on: false, last: 0, deltas: [] },
    replies: [],
  };
  window.__bench = bench;

  const watched = [
    ['welcome', '[data-testid="welcome-page"]'],
    ['tabBar', '[data-testid="bottom-tab-bar"]'],
    ['baseline', '[data-testid="baseline-text"]'],
  ];
  const pending = [];
  const GIVE_UP_MS = 5000;

  // The frame after an element entered the page is the one that paints it.
  function afterPaint(done) {
    requestAnimationFrame(() => done(performance.now()));
  }

  const observer = new MutationObserver(() => {
    for (const [name, selector] of watched) {
      if (name in bench.painted || !document.querySelector(selector)) continue;
      bench.painted[name] = null;
      afterPaint((at) => {
        bench.painted[name] = at;
      });
    }
    // Nothing more to watch once the app's main screen (or the baseline's text) is there.
    if ('tabBar' in bench.painted || 'baseline' in bench.painted) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });

  /**
   * The hot list's cards by their text, with the first frame each was seen in. Kept only while a
   * reply waits for its first card: a reply's own copy of the body (below) may be read hundreds of
   * milliseconds after the app has read it and drawn its cards on a slow phone, so the cards are
   * looked for from the reply's arrival on, not from that late read.
   */
  const seen = new Map();

  /** Replies whose first card is now in the page: that frame paints it. */
  function checkReplies(time) {
    if (pending.length === 0) {
      seen.clear();
      return;
    }
    // The hot list's cards only: the home feed beneath it draws game cards too.
    const cards = document.querySelectorAll('[data-testid="hots-page"] [data-testid="game-item"]');
    for (const card of cards) {
      const text = card.textContent || '';
      if (!seen.has(text)) seen.set(text, time);
    }
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      const entry = pending[i];
      // A page whose cards never came within reach of the screen is left untimed.
      if (time - entry.at > GIVE_UP_MS) {
        pending.splice(i, 1);
        continue;
      }
      if (!entry.first) continue;
      for (const [text, at] of seen) {
        if (at >= entry.at && text.includes(entry.first)) {
          entry.shownAt = at;
          pending.splice(i, 1);
          break;
        }
      }
    }
  }

  function tick(time) {
    checkReplies(performance.now());
    const frames = bench.frames;
    if (frames.on) {
      if (frames.last > 0) frames.deltas.push(time - frames.last);
      frames.last = time;
    } else {
      frames.last = 0;
    }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);

  /**
   * Resolves with the time of the first frame in which an element matching `selector` is on the
   * screen (laid out with a size and within the viewport); rejects after `timeoutMs`.
   */
  bench.whenOnScreen = (selector, timeoutMs = 20000) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const look = () => {
        const now = performance.now();
        for (const element of document.querySelectorAll(selector)) {
          const r = element.getBoundingClientRect();
          const inView =
            r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight;
          if (inView && r.left < innerWidth) {
            resolve(now);
            return;
          }
        }
        if (now - started > timeoutMs) reject(new Error(`${selector}: not on screen`));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });

  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    const arrived = performance.now();
    const url = typeof input === 'string' ? input : String(input && input.url);
    if (url.includes('/index/gamelist')) {
      const entry = { at: arrived, count: 0, first: null, shownAt: null };
      // Watched from now on; its first card is known once its copy of the body is read.
      pending.push(entry);
      const settle = (first) => {
        entry.first = first;
        bench.replies.push(entry);
        const at = pending.indexOf(entry);
        if (!first && at >= 0) pending.splice(at, 1);
      };
      response
        .clone()
        .text()
        .then((text) => {
          let first = null;
          try {
            const list = JSON.parse(text).data.gamelist;
            entry.count = list.length;
            if (list.length > 0 && typeof list[0].game_name === 'string') first = list[0].game_name;
          } catch {
            // not a list reply
          }
          settle(first);
        })
        .catch(() => settle(null));
    }
    return response;
  };
})();
