import type { Page } from '@playwright/test';

// Records what moves on the page while a step runs, whatever drives it: CSS animations (read from
// document.getAnimations()), script-driven styles (every inline style change, read back as the
// computed opacity and transform), and scrolling. A spinner's turn is not motion here: a CSS
// animation that only rotates, and style changes inside a progress indicator, are left out.

/**
 * One fade and its length, measured two ways (the same for a CSS animation): `ms` between the
 * first and the last frame on the way, never longer than the fade; `spanMs` from the last frame
 * before it to the first frame after it, never shorter.
 */
export type Fade = { name: string; ms: number; spanMs: number };

/** What one step moved: the elements that slid, scaled or scrolled, and every fade. */
export type MotionSummary = { movers: string[]; fades: Fade[] };

type Recorder = {
  start(): void;
  /** Resolves once nothing but spinners has changed for `quietMs`, or after `maxMs` in all. */
  quiet(quietMs: number, maxMs: number): Promise<void>;
  summary(): MotionSummary;
};

/** The page's window with the recorder on it. */
type Recording = { __motion?: Recorder };

/** Installs the recorder in every page the app opens (before the app's own script); it records from the start. */
export async function installMotionRecorder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const host = window as unknown as Recording;
    if (window !== window.top || host.__motion) return;
    type Sample = { t: number; opacity: number; state: string };
    const names = new WeakMap<Element, string>();
    let samples = new Map<Element, Sample[]>();
    let scrolls = new Map<Element, Set<string>>();
    let seen = new Set<Animation>();
    let css: { name: string; transforms: string[]; opacities: string[]; ms: number }[] = [];
    let lastChange = performance.now();

    const nameOf = (el: Element): string => {
      const known = names.get(el);
      if (known) return known;
      const own = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.getAttribute('role');
      const labelled = el.closest('[data-testid],[aria-label]');
      const around =
        labelled && labelled !== el
          ? ` in ${labelled.getAttribute('data-testid') ?? labelled.getAttribute('aria-label')}`
          : '';
      const text = (el.textContent ?? '').trim().slice(0, 24);
      const name = `${el.tagName.toLowerCase()}${own ? `[${own}]` : ''}${text ? ` "${text}"` : ''}${around}`;
      names.set(el, name);
      return name;
    };
    const inSpinner = (el: Element) => el.closest('[role="progressbar"]') !== null;
    // The place and size a transform gives (a rotation alone leaves both as they are).
    const stateOf = (el: Element) => {
      const transform = getComputedStyle(el).transform;
      if (transform === 'none') return '0,0,100';
      const m = new DOMMatrix(transform);
      return `${Math.round(m.e)},${Math.round(m.f)},${Math.round(Math.hypot(m.a, m.b) * 100)}`;
    };
    const sample = (el: Element) => {
      if (inSpinner(el)) return;
      const list = samples.get(el) ?? [];
      const next = { t: performance.now(), opacity: Number(getComputedStyle(el).opacity), state: stateOf(el) };
      const prev = list.at(-1);
      if (prev && prev.opacity === next.opacity && prev.state === next.state) return;
      list.push(next);
      samples.set(el, list);
      if (prev) lastChange = next.t;
    };
    // Elements drawn with a style of their own: the state a step starts from, or comes in with.
    const sampleStyled = (root: Element) => {
      if (root.hasAttribute('style')) sample(root);
      for (const el of Array.from(root.querySelectorAll('[style]'))) sample(el);
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') {
          for (const node of Array.from(record.addedNodes)) if (node instanceof Element) sampleStyled(node);
        } else if (record.target instanceof Element) sample(record.target);
      }
    });
    const onScroll = (event: Event) => {
      const el = event.target instanceof Element ? event.target : document.scrollingElement;
      if (!el) return;
      const positions = scrolls.get(el) ?? new Set<string>();
      positions.add(`${Math.round(el.scrollLeft)},${Math.round(el.scrollTop)}`);
      scrolls.set(el, positions);
      lastChange = performance.now();
    };
    const isSpinnerTurn = (transforms: string[]) => transforms.every((t) => /^(none|rotate\([^)]*\))$/.test(t.trim()));
    const readAnimations = () => {
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        if (animation.playState === 'running' && effect?.target) {
          const frames = effect.getKeyframes();
          const transforms = frames.map((k) => String(k.transform ?? 'none'));
          if (!isSpinnerTurn(transforms)) lastChange = performance.now();
          if (seen.has(animation)) continue;
          seen.add(animation);
          const duration = effect.getTiming().duration;
          css.push({
            name: nameOf(effect.target),
            transforms,
            opacities: frames.map((k) => String(k.opacity ?? '1')),
            ms: typeof duration === 'number' ? duration : 0,
          });
        }
      }
      requestAnimationFrame(readAnimations);
    };

    host.__motion = {
      start() {
        samples = new Map();
        scrolls = new Map();
        seen = new Set(document.getAnimations());
        css = [];
        lastChange = performance.now();
        sampleStyled(document.documentElement);
      },
      quiet(quietMs, maxMs) {
        const began = performance.now();
        return new Promise((resolve) => {
          const check = () => {
            const now = performance.now();
            if (now - lastChange >= quietMs || now - began >= maxMs) resolve();
            else setTimeout(check, 50);
          };
          check();
        });
      },
      summary() {
        const movers: string[] = [];
        const fades: { name: string; ms: number; spanMs: number }[] = [];
        for (const [el, list] of samples) {
          // Two states are a jump; a third is a state in between.
          if (new Set(list.map((s) => s.state)).size >= 3) movers.push(`${nameOf(el)} moves`);
          // Partly transparent on the way; a control held at a set opacity (pressed, disabled)
          // shows as a fade of no length.
          const on = (s: Sample) => s.opacity > 0.02 && s.opacity < 0.98;
          const first = list.findIndex(on);
          if (first >= 0) {
            const last = list.findLastIndex(on);
            const before = list[Math.max(0, first - 1)]!;
            const after = list[Math.min(list.length - 1, last + 1)]!;
            fades.push({
              name: nameOf(el),
              ms: Math.round(list[last]!.t - list[first]!.t),
              spanMs: Math.round(after.t - before.t),
            });
          }
        }
        for (const [el, positions] of scrolls) if (positions.size >= 3) movers.push(`${nameOf(el)} scrolls`);
        for (const animation of css) {
          if (new Set(animation.transforms).size > 1 && !isSpinnerTurn(animation.transforms)) {
            movers.push(`${animation.name} moves (CSS ${animation.transforms.join(' → ')})`);
          }
          if (new Set(animation.opacities).size > 1) {
            fades.push({ name: `${animation.name} (CSS)`, ms: animation.ms, spanMs: animation.ms });
          }
        }
        return { movers, fades };
      },
    };
    const begin = () => {
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'class'],
      });
      document.addEventListener('scroll', onScroll, { capture: true, passive: true });
      requestAnimationFrame(readAnimations);
    };
    if (document.documentElement) begin();
    else document.addEventListener('DOMContentLoaded', begin);
  });
}

/**
 * Runs `action` and returns what moved from its start (or, `fromLoad`, from the page's first
 * script, for an action that opens the page) until the page was still, for at most `maxMs`.
 */
export async function motionOfStep(
  page: Page,
  action: () => Promise<void>,
  { fromLoad = false, maxMs = 2500 }: { fromLoad?: boolean; maxMs?: number } = {},
): Promise<MotionSummary> {
  if (!fromLoad) await page.evaluate(() => (window as unknown as Recording).__motion!.start());
  await action();
  await page.evaluate(([quiet, max]) => (window as unknown as Recording).__motion!.quiet(quiet!, max!), [400, maxMs]);
  return page.evaluate(() => (window as unknown as Recording).__motion!.summary());
}
