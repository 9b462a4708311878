import fs from 'node:fs';
import path from 'node:path';

import {
  exportPhoneBundles,
  isHermesBytecode,
  PHONE_PLATFORMS,
  type PhonePlatform,
} from '../native/phoneExport';

const ROOT = path.resolve(__dirname, '..');
const BARE = path.join(ROOT, 'bench', 'bare');

/** The files of each platform's bundle. */
export type PhoneBundles = Record<PhonePlatform, Buffer[]>;

async function readPhoneBundles(project: string): Promise<PhoneBundles> {
  const { dir, bundles } = await exportPhoneBundles(project);
  try {
    const read = (file: string) => {
      const content = fs.readFileSync(file);
      // The sizes are reported as Hermes bytecode, what the phones load.
      if (!isHermesBytecode(content)) throw new Error(`${file} is not Hermes bytecode`);
      return content;
    };
    return Object.fromEntries(
      PHONE_PLATFORMS.map((platform) => [platform, bundles[platform].map(read)]),
    ) as PhoneBundles;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Exports the app and the bench's reference app (bench/bare) for Android and iOS, with the
 * phone test settings, and gives their bundles. One project at a time: four Metro servers at
 * once would crowd the machine.
 */
export async function exportAppAndBarePhoneBundles(): Promise<{
  app: PhoneBundles;
  bare: PhoneBundles;
}> {
  const app = await readPhoneBundles(ROOT);
  const bare = await readPhoneBundles(BARE);
  return { app, bare };
}
