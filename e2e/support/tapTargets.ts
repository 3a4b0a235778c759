import type { Page } from '@playwright/test';

/** A control whose tappable box, probed as a finger would, is smaller than asked. */
export interface SmallTapTarget {
  readonly name: string;
  /** The probe points (relative to the control's centre) that did not land on it. */
  readonly missed: readonly string[];
}

/** Controls that take taps: buttons, links, tabs, switches, sliders and the like. */
const TAPPABLE =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], input[type="range"]';

/**
 * The controls of the top navigator entry (the page, or the dialog above it) that a tap
 * anywhere in a `size` × `size` square centred on them would miss. Each control that is
 * drawn wholly on screen is probed at the corners and edge middles of that square: the
 * element hit there (toasts, which pass taps through, left aside) must be the control or
 * inside it. So a picture of 24 px in a 44 px button passes, a 24 px button does not, and
 * neither does a control another element covers.
 */
export function smallTapTargets(page: Page, size = 44): Promise<SmallTapTarget[]> {
  return page.evaluate(
    ({ selector, side }) => {
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route][data-kind]')].filter((layer) => !layer.hidden && !layer.inert);
      const top = layers.at(-1);
      if (!top) return [];
      const half = side / 2 - 1;
      const probes: [number, number, string][] = [
        [-half, -half, 'top left'],
        [0, -half, 'top'],
        [half, -half, 'top right'],
        [-half, 0, 'left'],
        [half, 0, 'right'],
        [-half, half, 'bottom left'],
        [0, half, 'bottom'],
        [half, half, 'bottom right'],
      ];
      const hitAt = (x: number, y: number): Element | undefined =>
        document.elementsFromPoint(x, y).find((element) => element.closest('[role="status"]') === null);
      const small: { name: string; missed: string[] }[] = [];
      for (const control of top.querySelectorAll<HTMLElement>(selector)) {
        if (control.closest('[inert]')) continue;
        const style = getComputedStyle(control);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Only what is drawn whole: a control cut by the screen edge or scrolled half away is not judged here.
        if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) continue;
        // Nor one that something else covers at its centre (a scrolled list under a bar).
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const centre = hitAt(cx, cy);
        if (!centre || !control.contains(centre)) continue;
        const missed = probes
          .filter(([dx, dy]) => {
            const hit = hitAt(cx + dx, cy + dy);
            return !hit || !control.contains(hit);
          })
          .map(([, , where]) => where);
        if (missed.length === 0) continue;
        const label = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        const id = control.getAttribute('data-testid');
        small.push({ name: `${control.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${label}" ${Math.round(box.width)}×${Math.round(box.height)}`, missed });
      }
      return small;
    },
    { selector: TAPPABLE, side: size },
  );
}
