import type { Page } from 'playwright-core';

/**
 * The controls on the page, outside inert screens, whose touch area is under 44 × 44 px:
 * a control's own box, or the label around it (a switch takes taps on its label).
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="checkbox"], [tabindex="0"]',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = (control.closest('label') ?? control).getBoundingClientRect();
      // Zero-sized stops are a modal's focus brackets, not something to touch.
      if (box.width === 0 || box.height === 0) continue;
      if (box.width >= minimum && box.height >= minimum) continue;
      const name =
        control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
      small.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  }, 44);
}
