import type { Page } from 'playwright-core';

/** A snackbar's text as drawn, not its copy in the live regions that announce it. */
export const shownMessage = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .locator('xpath=self::*[not(ancestor::*[@role="status" or @role="alert"])]');
