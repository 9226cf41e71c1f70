// What the benchmark puts into every page it measures, before the page's own scripts run.
// It watches from outside: the touch that starts a measurement, and, frame by frame, the pixels
// of the canvas on screen. No page marks anything for it.
//
// Must stay self-contained: Playwright sends the function's source text to the page.
export function installProbe() {
  // A picture, reduced to the share of ink in each cell of a coarse grid: cheap enough to
  // take every frame (well under a millisecond), and the same for two drawings of one page
  // at one size. References are therefore drawn at the size of the canvas they are held to.
  const columns = 16;
  const rows = 24;
  const samples = 4;
  const reducer = document.createElement('canvas');
  reducer.width = columns * samples;
  reducer.height = rows * samples;
  const reducing = reducer.getContext('2d', { willReadFrequently: true });
  reducing.imageSmoothingQuality = 'high';

  function signature(source) {
    const { width, height } = reducer;
    reducing.clearRect(0, 0, width, height);
    reducing.drawImage(source, 0, 0, width, height);
    const { data } = reducing.getImageData(0, 0, width, height);
    const cells = new Array(columns * rows).fill(0);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        const luminance = (0.2126 * data[at] + 0.7152 * data[at + 1] + 0.0722 * data[at + 2]) / 255;
        // A transparent pixel is no ink: an empty canvas reads as a blank page.
        const ink = (data[at + 3] / 255) * (1 - luminance);
        cells[Math.floor(y / samples) * columns + Math.floor(x / samples)] += ink / samples ** 2;
      }
    }
    return cells;
  }

  /** How far a picture is from a reference, as a share of the reference's ink. */
  function distance(cells, reference) {
    let difference = 0;
    let ink = 0;
    for (let index = 0; index < reference.length; index++) {
      difference += Math.abs(cells[index] - reference[index]);
      ink += reference[index];
    }
    return difference / Math.max(ink, 0.05);
  }

  /**
   * The canvas the user sees as the page: crossing the screen's vertical centre line, shown
   * (not hidden, not transparent, not covered at its centre), the largest such. Null if none.
   */
  // A live list: cheap to read every frame while no canvas comes or goes.
  const canvases = document.getElementsByTagName('canvas');

  function visiblePageCanvas() {
    const centreX = innerWidth / 2;
    let best = null;
    let bestArea = 0;
    for (const canvas of canvases) {
      if (canvas.width === 0 || canvas.height === 0) continue;
      if (!canvas.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = canvas.getBoundingClientRect();
      if (box.left > centreX || box.right < centreX) continue;
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
      if (bottom <= top || width <= 0) continue;
      // Layers a viewer draws over its page (a text layer) sit within the page's own box, a
      // few levels up from the canvas; anything else at that point covers the page.
      const hit = document.elementFromPoint(centreX, (top + bottom) / 2);
      if (!hit || !ownLayer(canvas, hit)) continue;
      if ((bottom - top) * width > bestArea) {
        best = canvas;
        bestArea = (bottom - top) * width;
      }
    }
    return best;
  }

  function ownLayer(canvas, hit) {
    let page = canvas;
    for (let level = 0; level < 3 && page; level++, page = page.parentElement)
      if (page === hit || page.contains(hit) || hit.contains(canvas)) return true;
    return false;
  }

  const onScreen = (element) => {
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
  };

  /** Whether a tap at the element's centre lands on it, and not on something inert. */
  const takesTap = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit) && hit.closest('[inert]') === null;
  };

  // The elements and the document or window given a listener for a tap's events: a control
  // whose own script has not run yet shows, but a tap on it does nothing.
  const tapEvents = new Set(['click', 'pointerdown', 'pointerup', 'touchstart', 'touchend']);
  const listening = new WeakSet();
  const nativeAddEventListener = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (tapEvents.has(type)) listening.add(this);
    return nativeAddEventListener.call(this, type, ...rest);
  };
  // The probe's own listeners are no control's.
  const listen = (type, listener) =>
    nativeAddEventListener.call(window, type, listener, { capture: true, passive: true });
  const heard = (element) => {
    if (listening.has(window) || listening.has(document)) return true;
    for (let at = element; at; at = at.parentElement) if (listening.has(at)) return true;
    return false;
  };

  const bench = {
    /** When the last touch began and ended, on the page's clock (the events' own times). */
    touchedAt: undefined,
    liftedAt: undefined,
    /** When each key went down, on the page's clock. */
    keyedAt: [],
    signature,
    /** Resolves with the first frame's time, once `watchFor` or `watchElement` is called. */
    shown: null,
    /** Resolves with the first frame's time, once `watchTappable` is called. */
    tappable: null,

    /**
     * Looks every frame for a page on screen within `tolerance` of one of `references`
     * ({ width, cells }: the one drawn at the width nearest the canvas's counts), and nearer
     * to it than to any of `rivals` (other pages, at that width); with `sameWidth`, only a
     * canvas as wide as that reference counts. `shown` resolves with that
     * frame's time, the canvas's size and the time spent looking.
     */
    watchFor({ references, tolerance, rivals = [], sameWidth = false }) {
      const nearest = (width) =>
        references.reduce((best, next) =>
          Math.abs(next.width - width) < Math.abs(best.width - width) ? next : best,
        );
      const isPage = (canvas) => {
        const reference = nearest(canvas.width);
        // A page drawn less sharp than its reference, as for a swipe's neighbour, is not it.
        if (sameWidth && Math.abs(canvas.width - reference.width) > 2) return false;
        const cells = signature(canvas);
        const away = distance(cells, reference.cells);
        return away <= tolerance && rivals.every((rival) => distance(cells, rival) > away);
      };
      // The time spent looking, which the page had to wait for.
      let lookingMs = 0;
      bench.shown = new Promise((resolve) => {
        const look = () => {
          // The frame's pixels were there when it began: that is when the page showed.
          const at = performance.now();
          const canvas = visiblePageCanvas();
          const found = canvas && isPage(canvas);
          lookingMs += performance.now() - at;
          if (found) {
            const { width, height } = canvas;
            const cssWidth = canvas.getBoundingClientRect().width;
            resolve({ at, width, height, cssWidth, lookingMs });
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },

    /** Resolves `tappable` with the first frame's time in which one `selector` takes a tap. */
    watchTappable(selector) {
      bench.tappable = new Promise((resolve) => {
        const look = () => {
          if ([...document.querySelectorAll(selector)].some(takesTap))
            resolve({ at: performance.now() });
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },

    /**
     * At the first frame in which `selector` takes a tap and something listens for it, calls
     * the benchmark's binding `name` with the point to tap: the benchmark taps from outside.
     */
    callAtFirstTap(selector, name) {
      const look = () => {
        const control = [...document.querySelectorAll(selector)].find(
          (element) => takesTap(element) && heard(element),
        );
        if (!control) return requestAnimationFrame(look);
        const box = control.getBoundingClientRect();
        const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        window[name](JSON.stringify({ ...point, at: performance.now() }));
      };
      requestAnimationFrame(look);
    },

    /**
     * Looks every frame for each of `watches` in turn (as `watchFor`). In the frame one shows,
     * calls the benchmark's binding `name` with its index, and looks for the next one from the
     * next frame. `sequence` resolves with the frames' times once the last has shown.
     */
    watchSequence(watches, name) {
      const times = [];
      bench.sequence = new Promise((resolve) => {
        const next = () => {
          if (times.length === watches.length) return resolve(times);
          bench.watchFor(watches[times.length]);
          void bench.shown.then(({ at }) => {
            times.push(at);
            window[name](String(times.length - 1));
            next();
          });
        };
        next();
      });
    },

    /** Looks every frame for `selector` on screen, with its `imageSelector` image loaded if given. */
    watchElement(selector, imageSelector) {
      bench.shown = new Promise((resolve) => {
        const look = () => {
          const element = document.querySelector(selector);
          const image = imageSelector && element?.querySelector(imageSelector);
          const loaded = !imageSelector || (image?.complete && image.naturalWidth > 0);
          if (onScreen(element) && loaded) resolve({ at: performance.now() });
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
  };

  listen('touchstart', (event) => (bench.touchedAt = event.timeStamp));
  // A viewer that captures the finger's pointer may never let its touchend reach the window.
  for (const lift of ['touchend', 'pointerup'])
    listen(lift, (event) => (bench.liftedAt = event.timeStamp));
  listen('keydown', (event) => bench.keyedAt.push(event.timeStamp));
  Object.assign(window, { bench });
}
