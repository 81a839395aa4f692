/*
 * Fills in the form for a missed run and compares what the page shows with what the local API
 * stored. The main test submits three times in a fixed order: empty, with the write refused, and
 * accepted. pickWheels and pickPicture enter the values, refuseWrites prepares the failure, and
 * manualDocs reads the stored records. The store must hold no manual records at the start, since
 * the test expects none after the refusal and exactly one after the success.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { openByAddress, signInAs } from './app_session';
import { launchBrowser } from './browser';
import { shot } from './shots';
import { placeholderPng } from '../devserver/images';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const ROUTE = '/app/manualrun';

interface StoredDoc {
  id: string;
  data: Record<string, unknown>;
}

/**
 * Returns the whole collection, not just the records of the signed-in runner.
 */
async function manualDocs(): Promise<StoredDoc[]> {
  return (await (await fetch(`${inject('apiUrl')}/local/db/manual`)).json()) as StoredDoc[];
}

/**
 * `count` is the number of coming writes to refuse. The 204 is checked here so that a failed setup
 * shows at once and not as a puzzling result later.
 */
async function refuseWrites(count: number): Promise<void> {
  const answer = await fetch(`${inject('apiUrl')}/local/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuseWrites: count }),
  });
  expect(answer.status).toBe(204);
}

/** Turns the wheels of the open picker to the given values (arrow keys, as the keyboard does) and confirms. */
async function pickWheels(page: Page, values: string[], confirm: RegExp) {
  // The last dialog is the one opened most recently.
  const dialog = page.getByRole('dialog').last();
  const columns = dialog.locator('ion-picker-column');
  // Waits for the columns to be drawn and makes sure there is one value for each, in the same
  // order.
  await expect.poll(() => columns.count()).toBe(values.length);
  for (const [i, value] of values.entries()) {
    const column = columns.nth(i);
    // Calls the column element's own setValue in the page; evaluate waits for the promise it
    // returns, so the wheels are set one after another.
    await column.evaluate(
      (el, v) => (el as HTMLElement & { setValue(v: string): Promise<void> }).setValue(v),
      value,
    );
  }
  await dialog.getByRole('button', { name: confirm }).click();
  // The next picker is also found as the last dialog, so this one must be gone first.
  await dialog.waitFor({ state: 'detached' });
}

async function pickPicture(page: Page, form: Locator, button: RegExp, library: RegExp) {
  await form.getByRole('button', { name: button }).click();
  // Must be listening before the library button is clicked, as that click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: library }).click();
  // The picture is built in memory, so no file on disk is needed.
  await (
    await chooser
  ).setFiles({
    name: 'evidence.png',
    mimeType: 'image/png',
    buffer: Buffer.from(placeholderPng(40, 30, [30, 120, 200])),
  });
}

/**
 * The patterns are anchored and ignore case: "CONFIRM" matches, a longer label that merely
 * contains the word does not.
 */
const TEXTS = {
  locale: 'en-GB',
  email: 'runner@example.com',
  distance: /^Enter distance$/i,
  duration: /^Enter duration$/i,
  tracker: /^Enter tracker$/i,
  picture: /^Load image$/i,
  library: /^Photo Library$/i,
  confirm: /^Confirm$/i,
  submit: /^Submit Form$/i,
};

describe('handing in a missed run', () => {
  it('fills the form, sends a picture and the record, and keeps the values when a write is refused', async () => {
    const session = await signInAs(browser, TEXTS.email, TEXTS.locale);
    const { page } = session;
    const form = await openByAddress(session, ROUTE);
    await expect.poll(() => form.innerText()).toContain('Distance');
    await shot(page, 'manual_run_empty_en');

    await form.getByRole('button', { name: TEXTS.submit }).click();
    await expect.poll(() => form.getByRole('alert').innerText()).toContain('Form error');
    await shot(page, 'manual_run_checks_en');

    await form.getByRole('button', { name: TEXTS.distance }).click();
    await shot(page, 'manual_run_distance_picker_en');
    // One value per wheel, whole kilometres and then tenths: '32' and '3' show as 32.3 km.
    await pickWheels(page, ['32', '3'], TEXTS.confirm);
    await form.getByRole('button', { name: TEXTS.duration }).click();
    await pickWheels(page, ['1', '5', '30'], TEXTS.confirm);
    await form.getByRole('button', { name: TEXTS.tracker }).click();
    await pickWheels(page, ['Strava'], TEXTS.confirm);
    await form.getByRole('textbox').fill('My watch stopped syncing');
    await pickPicture(page, form, TEXTS.picture, TEXTS.library);
    await expect.poll(() => form.innerText()).toContain('File Ready');
    const text = await form.innerText();
    expect(text).toContain('32.3 km');
    expect(text).toContain('1 : 5 . 30');
    expect(text).toContain('Strava');

    // The stand-in refuses the next write: the form says so and keeps everything.
    await refuseWrites(1);
    await form.getByRole('button', { name: TEXTS.submit }).click();
    await expect.poll(() => form.getByRole('alert').innerText()).toMatch(/status 500/);
    await shot(page, 'manual_run_refused_en');
    expect(await form.innerText()).toContain('32.3 km');
    expect(await form.getByRole('textbox').inputValue()).toBe('My watch stopped syncing');
    // The refused attempt must not have left a record behind.
    expect(await manualDocs()).toEqual([]);

    // A second Submit tries again and goes through.
    await form.getByRole('button', { name: TEXTS.submit }).click();
    // Only "Form Sent" in the body; the bar's back arrow leads on.
    await expect.poll(() => form.locator('.tvl-page__body').innerText()).toBe('Form Sent');
    await shot(page, 'manual_run_sent_en');
    const docs = await manualDocs();
    expect(docs).toHaveLength(1);
    const record = docs[0].data;
    // 32.3 km is stored as 32300 metres, and `steps` gets the same number. The duration is stored
    // in seconds: 1 hour, 5 minutes and 30 seconds are 3600 + 300 + 30 = 3930.
    expect(record).toMatchObject({
      distance: 32300,
      steps: 32300,
      active_time: 3930,
      event_id: 0,
      team_id: 0,
      error: 'My watch stopped syncing',
    });
    expect(record.start_date).toMatch(/^\d{4}-\d\d-\d\dT10:00:00\.000$/);
    // Replaces everything up to and including "/api" with the API's own address, so a path
    // "/api/files/a.png" is fetched directly as "/files/a.png".
    const picture = await fetch(String(record.url).replace(/^https?:\/\/[^/]+\/api/, inject('apiUrl')));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(session.errors).toEqual([]);
    await session.context.close();
  });

  it('lays the form out right to left in Arabic', async () => {
    const session = await signInAs(browser, 'newrunner@example.com', 'ar');
    const { page } = session;
    const form = await openByAddress(session, ROUTE);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The submit button is the last one on the form and is found that way, as its label is in
    // Arabic. The form is still empty, so the alert appears.
    await form.getByRole('button').last().click();
    await expect.poll(() => form.getByRole('alert').count()).toBe(1);
    await shot(page, 'manual_run_checks_ar');
    expect(session.errors).toEqual([]);
    await session.context.close();
  });
});
