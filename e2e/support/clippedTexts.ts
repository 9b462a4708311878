import type { Page } from 'playwright-core';

/**
 * The texts shown now that are cut: shortened to their lines, cut by a box around them that
 * clips, or running out of the box that holds them. Scrolling boxes clip on purpose; glyphs are
 * not texts. `keepLineCaps` passes over texts held to a number of lines, where the cap is judged
 * elsewhere; `within` looks only inside the elements it selects.
 */
export function clippedTexts(
  page: Page,
  { keepLineCaps = false, within = 'body' } = {},
): Promise<string[]> {
  // No named functions inside: the page gets this code as source, without tsx's helpers.
  return page.evaluate(
    ([keepLineCaps, within]) => {
      const found: string[] = [];
      const texts = Array.from(document.querySelectorAll(within)).flatMap((scope) =>
        Array.from(scope.querySelectorAll('div[dir="auto"]')),
      );
      for (const node of texts) {
        if (node.closest('[inert], [aria-hidden="true"]')) continue;
        if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(node);
        if (style.fontFamily.includes('feather')) continue;
        const words = (node.textContent ?? '').trim();
        const box = node.getBoundingClientRect();
        if (words === '' || box.width <= 1 || box.height <= 1) continue;
        const issues: string[] = [];
        const capped = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
        if (keepLineCaps && capped) {
          // judged by its own cap
        } else if (node.scrollHeight > node.clientHeight + 1) issues.push('is cut short');
        else if (node.scrollWidth > node.clientWidth + 1) issues.push('is cut at its side');
        const holder = node.parentElement;
        if (holder && style.position !== 'absolute') {
          const room = holder.getBoundingClientRect();
          if (box.bottom > room.bottom + 1 || box.right > room.right + 1)
            issues.push(
              `runs ${Math.round(Math.max(box.bottom - room.bottom, box.right - room.right))} px out of its row`,
            );
        }
        for (let above = node.parentElement; above; above = above.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(above);
          if (overflowX === 'visible' && overflowY === 'visible') continue;
          if (/auto|scroll/.test(overflowX + overflowY)) break;
          const clip = above.getBoundingClientRect();
          if (box.bottom > clip.bottom + 1 || box.right > clip.right + 1 || box.top < clip.top - 1)
            issues.push('is cut by a box around it');
          break;
        }
        for (const issue of issues) found.push(`"${words.slice(0, 40)}" ${issue}`);
      }
      return Array.from(new Set(found));
    },
    [keepLineCaps, within] as const,
  );
}
