// Re-renders the app's images from the SVG sources here: node design/images/render.mjs
import path from 'node:path';
import { chromium } from 'playwright-core';

const here = import.meta.dirname;

const outDir = path.join(here, '..', '..', 'src', 'assets', 'images');
const images = [
  { name: 'cover', width: 600, height: 340, type: 'png' },
  { name: 'user', width: 400, height: 400, type: 'png' },
  { name: 'nointernet', width: 500, height: 500, type: 'png', transparent: true },
  { name: 'noorders', width: 500, height: 500, type: 'png', transparent: true },
  { name: 'splashn', width: 1080, height: 1920, type: 'jpeg' },
];

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    for (const image of images) {
      await page.setViewportSize({ width: image.width, height: image.height });
      await page.goto(`file://${path.join(here, `${image.name}.svg`)}`);
      const ext = image.type === 'jpeg' ? 'jpg' : 'png';
      await page.screenshot({
        path: path.join(outDir, `${image.name}.${ext}`),
        type: image.type,
        omitBackground: Boolean(image.transparent),
        ...(image.type === 'jpeg' ? { quality: 85 } : {}),
      });
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
