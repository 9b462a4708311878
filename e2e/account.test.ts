import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { withApp, type RunningApp } from './support/app';
import { expectAccessible } from './support/axe';
import { DEMO } from './support/devServer';
import { shownMessage } from './support/messages';
import { openDrawerItem, signIn } from './support/rider';

const PICTURE = path.join(__dirname, 'fixtures', 'picture.png');

/** Ends the stored session the way a logout does, then starts the app anew. */
async function restartSignedOut(app: RunningApp): Promise<void> {
  await app.page.evaluate(() => window.localStorage.removeItem('@User:IsLoggedIn'));
  await app.page.reload();
  await app.page.getByPlaceholder('* Email').waitFor();
}

test('the demo rider signs in and reaches Main on the Home tab, Login discarded', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page);
    await page.getByText('Home', { exact: true }).first().waitFor();
    for (const tab of ['This week', 'Orders', 'Logs'])
      await page.getByText(tab, { exact: true }).waitFor();
    await app.screenshot('account-signed-in-home');
    // The stack was replaced: Login is gone from the page, not merely covered.
    assert.equal(await page.getByPlaceholder('* Email').count(), 0);
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('@User:IsLoggedIn')),
      'true',
    );
  }));

test("a wrong password shows the server's message and empties the form", () =>
  withApp(async (app) => {
    const { page } = app;
    await page.getByPlaceholder('* Email').fill(DEMO.email);
    await page.getByPlaceholder('* Password').fill('wrong-password');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await shownMessage(page, 'Invalid email or password').waitFor();
    assert.equal(await page.getByPlaceholder('* Email').inputValue(), '');
    assert.equal(await page.getByPlaceholder('* Password').inputValue(), '');
    await app.screenshot('account-wrong-password');
  }));

test('the reset e-mail is confirmed and leads back to Login with its fields kept', () =>
  withApp(async (app) => {
    const { page } = app;
    await page.getByPlaceholder('* Password').fill('half typed');
    await page.getByText('Reset here', { exact: true }).click();
    await page.getByText('Reset your password to get back your account').waitFor();
    await expectAccessible(page, 'forgot-password');
    await page.getByPlaceholder('* Email').last().fill(DEMO.email);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await shownMessage(
      page,
      'An email has been sent with instructions to reset your password.',
    ).waitFor();
    await page.getByText('Please login to create a session').waitFor();
    assert.equal(await page.getByPlaceholder('* Password').inputValue(), 'half typed');
    await app.screenshot('account-reset-email');
  }));

test('the rider changes the password and signs in with the new one', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page);
    await openDrawerItem(page, 'Change password');
    await page.getByPlaceholder('* Old Password').waitFor();
    await expectAccessible(page, 'change-password');
    await page.getByPlaceholder('* Old Password').fill(DEMO.password);
    await page.getByPlaceholder('* New Password').fill('fresh-pass');
    await page.getByPlaceholder('* Confirm Password').fill('fresh-pass');
    await page.getByRole('button', { name: 'Update Passowrd' }).click();
    await shownMessage(page, 'Password changed').waitFor();
    await app.screenshot('account-password-changed');

    await restartSignedOut(app);
    await page.getByPlaceholder('* Email').fill(DEMO.email);
    await page.getByPlaceholder('* Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await shownMessage(page, 'Invalid email or password').waitFor();
    await signIn(page, DEMO.email, 'fresh-pass');
  }));

test('an edited profile is saved and its names show in a new Main', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page);
    await openDrawerItem(page, 'Profile');
    const firstName = page.getByPlaceholder('First Name', { exact: true });
    await firstName.waitFor();
    await expectAccessible(page, 'profile');
    assert.equal(await page.getByPlaceholder('Email', { exact: true }).isEditable(), false);
    await firstName.fill('Ingrid');
    await page.getByPlaceholder('Last Name', { exact: true }).fill('Berg');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Are you sure to save these changes?').waitFor();
    await expectAccessible(page, 'profile-save-question');
    await page.getByRole('button', { name: 'Yes' }).click();
    await shownMessage(page, 'Your profile successfully updated.').waitFor();
    await app.screenshot('account-profile-saved');

    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByText('Ingrid Berg', { exact: true }).waitFor();
    await expectAccessible(page, 'drawer');
    await app.screenshot('account-drawer-new-name');
  }));

test('a picture chosen through the file chooser is uploaded and shown in the drawer', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    await signIn(page);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await page.getByText('Please select an option.').waitFor();
    await expectAccessible(page, 'change-photo-question');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    await shownMessage(page, 'Profile picture updated').waitFor();
    const stored = await page.evaluate(() => window.localStorage.getItem('@User:UserPic'));
    assert.ok(stored?.startsWith(`${origin}/uploads/`), `stored picture address ${stored}`);
    const picture = page.getByLabel('Profile picture').first();
    await picture.waitFor();
    const shown = await picture.evaluate((node) => node.outerHTML);
    assert.ok(shown.includes(stored!), 'the drawer shows the uploaded picture');
    await app.screenshot('account-picture-uploaded');
  }));

test('About, Privacy and Registration show their pages, and a failed page shows "No data found"', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    await page.getByText('Register here', { exact: true }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Become a rider' }).waitFor();
    await app.screenshot('info-registration');
    await expectAccessible(page, 'registration');
    await page.getByLabel(/back/i).first().click();

    await fetch(`${origin}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/app-privacy-policy', kind: 'html', count: 1 }),
    });
    await signIn(page);
    await openDrawerItem(page, 'About');
    await page.frameLocator('iframe').getByRole('heading', { name: 'About Norvabel' }).waitFor();
    await app.screenshot('info-about');
    await expectAccessible(page, 'about');
    await openDrawerItem(page, 'Privacy policy');
    await shownMessage(page, 'Catcherror').waitFor();
    await page
      .frameLocator('iframe')
      .last()
      .getByRole('heading', { name: 'No data found' })
      .waitFor();
    await app.screenshot('info-privacy-failed');
    await expectAccessible(page, 'privacy-policy');
  }));
