import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './support/app';
import { signIn } from './support/rider';

// Each text names a face the page has loaded and asks for no weight on top, so the browser
// neither fakes a bold nor falls back to another font.
test('every text on Home is drawn in a loaded Ubuntu face, bold ones in the bold face', () =>
  withApp(async ({ page }) => {
    await signIn(page);
    await page.getByRole('switch', { name: 'Duty status' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawn = await page.evaluate(() => {
      const loaded = new Set<string>();
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
      });
      const faults: string[] = [];
      const faces = new Set<string>();
      for (const node of Array.from(document.body.querySelectorAll('[dir="auto"]'))) {
        if (!node.checkVisibility() || (node.textContent ?? '').trim() === '') continue;
        const { fontFamily, fontWeight } = getComputedStyle(node);
        const family = fontFamily.split(',')[0].replace(/"/g, '').trim();
        if (family === 'feather') continue;
        faces.add(family);
        if (!loaded.has(family) || fontWeight !== '400')
          faults.push(`"${node.textContent?.slice(0, 30)}" in ${family} at ${fontWeight}`);
      }
      return { faults, faces: Array.from(faces).sort() };
    });
    assert.deepEqual(drawn, { faults: [], faces: ['Ubuntu_400Regular', 'Ubuntu_700Bold'] });
  }));
