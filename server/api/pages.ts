/*
 * Builds three static HTML documents once, when the module loads, and serves each from its own
 * POST route as a string in the data field of the answer. One template gives them the same head,
 * styles and heading. The finished strings are kept under their endpoint path, so registration
 * only looks them up and a request renders nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { SentAnswer } from '../../src/net/answerFields';
import { answersOf, ok } from '../http/answers';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

// The pages' own styles. Font sizes are in em and the root's font size is left alone, so the
// app's text zoom (a root font size, or a text size adjustment) still scales every line; the
// page margins are in pixels so that zoomed text keeps the screen's width.
const STYLE = `<style>
body { margin: 20px 16px 32px; max-width: 40em; color: #212121; background: #fff;
  font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
  font-size: 1em; line-height: 1.55; overflow-wrap: break-word; }
h1 { margin: 0 0 0.75em; font-size: 1.5em; line-height: 1.25; font-weight: 600; }
p, ul { margin: 0 0 1em; }
ul { padding-left: 1.5em; }
li { margin-bottom: 0.35em; }
a { color: #1565c0; }
</style>`;

/**
 * Title and body go into the markup unescaped, so both must already be valid HTML: a literal
 * ampersand or less-than sign has to be written as an entity. The title is used twice, in the head
 * and as the visible heading.
 */
const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
${STYLE}</head>
<body>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>`;

const PAGES = {
  [ENDPOINT_PATHS.About]: page(
    'About Norvabel',
    `<p>Norvabel brings food from Oslo's restaurants to the door. Our riders pick up each order when the kitchen has it ready and take it straight to the customer.</p>
<p>Riders choose when they are on duty, and see every delivery request, order and the week's earnings in the rider app.</p>`,
  ),
  [ENDPOINT_PATHS.Privacy]: page(
    'Privacy policy',
    `<p>We keep the rider's name, e-mail, phone number, address and vehicles to run deliveries and pay earnings.</p>
<p>While a rider is online, the app shares the phone's position so that orders can be assigned nearby; no position is shared while offline.</p>
<p>Riders may ask for a copy of their data or for its deletion at any time by writing to privacy@example.com.</p>`,
  ),
  [ENDPOINT_PATHS.REGISTER_INSTRUCTIONS_URL]: page(
    'Become a rider',
    `<p>To ride with Norvabel you need:</p>
<ul><li>to be at least 18 years old,</li><li>a bicycle, scooter or car with valid papers,</li><li>a smartphone with mobile data.</li></ul>
<p>Fill in the application at <a href="https://example.com/riders/apply">example.com/riders/apply</a>; we answer within three working days and then create your rider account.</p>`,
  ),
};

export function registerPageRoutes(app: FastifyInstance): void {
  // An entry in PAGES gets no route until its path is listed here too. The paths are spelled out
  // because Object.keys would give plain strings and lose the path types that the lookup and the
  // SentAnswer check depend on.
  for (const path of [
    ENDPOINT_PATHS.About,
    ENDPOINT_PATHS.Privacy,
    ENDPOINT_PATHS.REGISTER_INSTRUCTIONS_URL,
  ]) {
    const html = PAGES[path];
    // The handler reads nothing from the request, so these pages need no rider id, unlike the
    // rider routes.
    app.post(path, answersOf(path), async () =>
      ok({ data: html } satisfies SentAnswer<typeof path>),
    );
  }
}
