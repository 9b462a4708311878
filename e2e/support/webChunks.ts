import fs from 'node:fs';
import path from 'node:path';

const JS_DIR = '_expo/static/js/web';

export type WebChunk = {
  /** Path under the web root, as index.html names it. */
  file: string;
  /** Loaded by index.html at start-up; the other chunks load on demand through import(). */
  initial: boolean;
  content: Buffer;
};

function initialScripts(webRoot: string): string[] {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map(([, src]) => src);
}

/** Every JavaScript chunk of a web export, initial chunks first. */
export function readWebChunks(webRoot: string): WebChunk[] {
  const files = fs
    .readdirSync(path.join(webRoot, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${JS_DIR}/${name}`);
  const initial = initialScripts(webRoot);
  // A script outside the chunk folder would leave the start-up code unread, and checks vacuous.
  const unknown = initial.filter((file) => !files.includes(file));
  if (!initial.length || unknown.length) {
    throw new Error(
      `index.html of ${webRoot} loads ${initial.join(', ') || 'no script'}, ` +
        `not only chunks of ${JS_DIR}`,
    );
  }
  return [...initial, ...files.filter((file) => !initial.includes(file))].map((file) => ({
    file,
    initial: initial.includes(file),
    content: fs.readFileSync(path.join(webRoot, file)),
  }));
}
