import type { Page } from 'playwright-core';

import { DEMO } from './devServer';

/** Signs in through the Login form and waits for the main area. */
export async function signIn(
  page: Page,
  email = DEMO.email,
  password = DEMO.password,
): Promise<void> {
  await page.getByPlaceholder('* Email').fill(email);
  await page.getByPlaceholder('* Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Open menu' }).first().waitFor();
}

export async function openDrawerItem(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByText(label, { exact: true }).click();
}
