import { withApp, type RunningApp } from './app';

export const OSLO = { latitude: 59.9139, longitude: 10.7522 };

/** A journey with the browser's position granted and set to Oslo before the app loads. */
export const withDutyApp = (run: (app: RunningApp) => Promise<void>) =>
  withApp(run, async (app) => {
    await app.context.grantPermissions(['geolocation'], { origin: app.origin });
    await app.context.setGeolocation(OSLO);
  });
