import type { Page } from 'playwright-core';

import type { Answer } from './api';
import type { OSLO } from './app';
import { shownMessage } from './messages';
import { signIn } from './rider';

export type Place = typeof OSLO;

const METRES_PER_DEGREE_OF_LATITUDE = 111_195;

/** The place the given distance north. */
export const north = (from: Place, metres: number): Place => ({
  latitude: from.latitude + metres / METRES_PER_DEGREE_OF_LATITUDE,
  longitude: from.longitude,
});

/** Waits until the map stand-in shows the rider at the place. */
export const mapShows = (page: Page, at: Place) =>
  page
    .getByText(`${at.latitude.toFixed(5)}, ${at.longitude.toFixed(5)}`, { exact: true })
    .waitFor();

/** The rider's document as the dev back-end keeps it, or null. */
export async function storedPosition(origin: string, driverId: string): Promise<Place | null> {
  const answer = (await (await fetch(`${origin}/dev/drivers_location`)).json()) as Answer;
  const entry = (answer.data as Answer[]).find((row) => String(row.driver_id) === driverId);
  return entry ? { latitude: entry.lat as number, longitude: entry.lng as number } : null;
}

/** Signs the demo rider in and takes them online from the loaded Home. */
export async function signInOnline(page: Page): Promise<void> {
  await signIn(page);
  await page.getByText('Yamaha', { exact: true }).waitFor();
  await page.getByRole('switch', { name: 'Duty status' }).click();
  await shownMessage(page, 'You are online').waitFor();
}
