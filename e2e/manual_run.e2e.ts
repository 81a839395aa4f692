/*
 * Hands in a missed run through the form in a real browser, then reads the local API directly to
 * compare what was stored with what was entered. Helpers turn the picker wheels, choose a picture
 * and record the requests that leave the page. Failures come from two places: the API can be told
 * to refuse writes, and a route in the browser can break, answer or delay them. Stored records
 * outlive a test, so the later tests that count them reset the sample data first; the first one
 * counts without a reset and needs an empty store.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { Route } from 'playwright-core';
import { openByAddress, resetSample, signInAs } from './app_session';
import { launchBrowser } from './browser';
import { shot } from './shots';
import { textIn } from './texts';
import { expectAccessible, expectTapTargets } from './accessibility';
import { placeholderPng } from '../devserver/images';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const ROUTE = '/app/manualrun';

/**
 * The values stay unknown because a record mixes numbers and texts; a reader converts what it
 * needs, as with String(record.url).
 */
interface StoredDoc {
  id: string;
  data: Record<string, unknown>;
}

/**
 * Fetched by the test process, not the page, so neither the browser's routes nor watchWrites sees
 * this request.
 */
async function manualDocs(): Promise<StoredDoc[]> {
  return (await (await fetch(`${inject('apiUrl')}/local/db/manual`)).json()) as StoredDoc[];
}

/**
 * Sets how many coming writes the API turns down: with 1, the first Submit fails and the next gets
 * through. The status check makes a failed setup show here and not as a puzzling result later.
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
  // The newest dialog is the last in the document.
  const dialog = page.getByRole('dialog').last();
  const columns = dialog.locator('ion-picker-column');
  // Waits until the wheels are drawn and also fixes their number: "32" and "3" need exactly two
  // columns.
  await expect.poll(() => columns.count()).toBe(values.length);
  for (const [i, value] of values.entries()) {
    const column = columns.nth(i);
    // Calls the column element's own setValue inside the page. Its promise is awaited, so one
    // wheel is set before the next begins, and the value must be one the column offers.
    await column.evaluate(
      (el, v) => (el as HTMLElement & { setValue(v: string): Promise<void> }).setValue(v),
      value,
    );
  }
  await dialog.getByRole('button', { name: confirm }).click();
  // Until the old picker has left the document, the next call could take it for the newly opened
  // one.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The form in which Playwright accepts a file from memory, so no picture has to lie on disk.
 */
interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const smallPng = (): PickedFile => ({
  name: 'evidence.png',
  mimeType: 'image/png',
  buffer: Buffer.from(placeholderPng(40, 30, [30, 120, 200])),
});

async function pickPicture(
  page: Page,
  form: Locator,
  button: RegExp,
  library: RegExp,
  file: PickedFile = smallPng(),
) {
  // The first button opens a choice of sources. That choice is looked up on the whole page, as it
  // need not lie inside the form.
  await form.getByRole('button', { name: button }).click();
  // The wait is set up before the click that opens the file chooser and awaited after it; the
  // other way round, the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: library }).click();
  await (await chooser).setFiles(file);
}

/** A phone camera's photo: 4,032 by 3,024 pixels of noise as a JPEG of several megabytes, drawn in the page. */
async function bigPhoto(page: Page): Promise<PickedFile> {
  // The photo is made in the page because the browser brings a canvas and a JPEG encoder. It comes
  // back as base64 text, since evaluate returns plain values, not a Blob.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [4032, 3024];
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // A fixed seed gives the same noise on each run, and noise compresses badly, which keeps the
    // file large.
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i++) {
      // The mask keeps 31 bits, and the shift by 23 leaves the top 8, a value from 0 to 255. From
      // seed 7 the next seed is 1282168116, so the first byte is 152. Each fourth byte is the
      // opacity and stays at 255.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      pixels.data[i] = i % 4 === 3 ? 255 : seed >> 23;
    }
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Each byte becomes an argument of the call, and engines limit how many there can be. Pieces
    // of 32,768 bytes stay below that limit, where the whole photo would throw.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return { name: 'IMG_2041.JPG', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Sets every row to a run that passes the checks. */
async function fillRun(page: Page, form: Locator, file?: PickedFile) {
  // The values give 12.0 km and one hour, which the tests find again as a distance of 12000 and an
  // active time of 3600.
  await form.getByRole('button', { name: TEXTS.distance }).click();
  await pickWheels(page, ['12', '0'], TEXTS.confirm);
  await form.getByRole('button', { name: TEXTS.duration }).click();
  await pickWheels(page, ['1', '0', '0'], TEXTS.confirm);
  await form.getByRole('button', { name: TEXTS.tracker }).click();
  await pickWheels(page, ['Garmin'], TEXTS.confirm);
  await form.getByRole('textbox').fill('No sync');
  await pickPicture(page, form, TEXTS.picture, TEXTS.library, file);
  // The generous limit is for the big photo, which takes the page longer to prepare than the small
  // picture.
  await expect.poll(() => form.innerText(), { timeout: 20_000 }).toContain('File Ready');
}

/** The uploads and record writes that left the page, by path. */
function watchWrites(page: Page) {
  // Both arrays keep filling after the function returns, so it has to be called before the Submit
  // under test. A request counts when the page issues it, even if a route then aborts it.
  const uploads: string[] = [];
  const writes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.pathname.endsWith('/local/files'))
      uploads.push(url.searchParams.get('path')!);
    if (request.method() === 'PUT' && url.pathname.includes('/local/db/manual/')) writes.push(url.pathname);
  });
  return { uploads, writes };
}

/**
 * The last star stands for one path segment, the record's own. The list that manualDocs reads has
 * no such segment.
 */
const RECORD_WRITE = '**/local/db/manual/*';

/**
 * One message for a refused write and for all three broken ones, whatever the cause.
 */
const NOT_SENT = 'Your form could not be sent. Everything you entered is kept. Tap Submit Form to try again.';

/**
 * The patterns are anchored at both ends so that a button with a longer name does not match.
 * fillRun stands above this constant but reads it only when a test runs, after the whole module
 * has loaded.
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

    // Nothing is filled in yet, so this Submit has to stop at the form's own checks.
    await form.getByRole('button', { name: TEXTS.submit }).click();
    await expect.poll(() => form.getByRole('alert').innerText()).toContain('Form error');
    await shot(page, 'manual_run_checks_en');

    await form.getByRole('button', { name: TEXTS.distance }).click();
    await shot(page, 'manual_run_distance_picker_en');
    // 32 whole kilometres and 3 tenths: shown as 32.3 km and stored as 32300 metres.
    await pickWheels(page, ['32', '3'], TEXTS.confirm);
    await form.getByRole('button', { name: TEXTS.duration }).click();
    // 1 hour, 5 minutes and 30 seconds make 3600 + 300 + 30 = 3930, the active time expected in
    // the record.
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
    await expect.poll(() => form.getByRole('alert').innerText()).toContain(NOT_SENT);
    await shot(page, 'manual_run_refused_en');
    expect(await form.innerText()).toContain('32.3 km');
    expect(await form.getByRole('textbox').inputValue()).toBe('My watch stopped syncing');
    // A refused write must leave no record behind. This also relies on the store having been empty
    // when the test began.
    expect(await manualDocs()).toEqual([]);

    // A second Submit tries again and goes through.
    await form.getByRole('button', { name: TEXTS.submit }).click();
    // The result: a tick, "Form Sent", the run as handed in, and a way on.
    const sent = form.locator('.tvl-manual-run__sent');
    await sent.getByRole('heading', { name: 'Form Sent' }).waitFor();
    expect(await sent.innerText()).toMatch(/32\.3 km[\s\S]*1 hr 5 min 30 sec[\s\S]*Strava/);
    await shot(page, 'manual_run_sent_en');
    await expectAccessible(page, 'manual-run-sent-en');
    await expectTapTargets(page, 'manual-run-sent-en');
    const docs = await manualDocs();
    expect(docs).toHaveLength(1);
    const record = docs[0].data;
    // Compares just the listed fields; the start date and the picture's address vary and are
    // checked below. The steps carry the same number as the distance.
    expect(record).toMatchObject({
      distance: 32300,
      steps: 32300,
      active_time: 3930,
      event_id: 0,
      team_id: 0,
      error: 'My watch stopped syncing',
    });
    // The day depends on when the test runs, so only its shape is checked, while the time is fixed
    // at 10:00.
    expect(record.start_date).toMatch(/^\d{4}-\d\d-\d\dT10:00:00\.000$/);
    // The stored address begins with a host and "/api". That part is exchanged for the API's own
    // address, so the test process can fetch the picture without going through the page's host.
    const picture = await fetch(String(record.url).replace(/^https?:\/\/[^/]+\/api/, inject('apiUrl')));
    expect(picture.status).toBe(200);
    // Redrawn on the phone before the upload.
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(session.errors).toEqual([]);
    await session.context.close();
  });

  it('lays the form out right to left in Arabic', async () => {
    const session = await signInAs(browser, 'newrunner@example.com', 'ar');
    const { page } = session;
    const form = await openByAddress(session, ROUTE);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Submit is the form's last button, so it is found by position and needs no Arabic text. The
    // form is empty, which brings up the alert.
    await form.getByRole('button').last().click();
    await expect.poll(() => form.getByRole('alert').count()).toBe(1);
    await shot(page, 'manual_run_checks_ar');
    expect(session.errors).toEqual([]);
    await session.context.close();
  });

  it.each<[string, string, (route: Route) => Promise<void>]>([
    ['aborted', 'abort', (route) => route.abort('connectionreset')],
    [
      'answered by a server error page',
      'error_page',
      (route) =>
        route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><h1>502 Bad Gateway</h1></html>',
        }),
    ],
    [
      'stored, but its answer lost',
      'lost_answer',
      async (route) => {
        // The request is really carried out, so the record is stored, and then the page is told
        // that the connection broke. To the form this looks the same as a write that never
        // arrived.
        await route.fetch();
        await route.abort('connectionreset');
      },
    ],
  ])(
    'a write %s: the form says so in its own words, and Submit again stores one record and one picture',
    async (_, tag, fault) => {
      // The three cases use the same runner and each expects one record, so what the case before
      // stored has to go.
      await resetSample();
      const session = await signInAs(browser, TEXTS.email, TEXTS.locale);
      const { page } = session;
      const form = await openByAddress(session, ROUTE);
      await expect.poll(() => form.innerText()).toContain('Distance');
      await fillRun(page, form);
      const { uploads, writes } = watchWrites(page);
      // The fault strikes once: the first write meets it, and the second Submit reaches the API.
      await page.route(RECORD_WRITE, fault, { times: 1 });

      await form.getByRole('button', { name: TEXTS.submit }).click();
      const alert = form.getByRole('alert');
      await expect.poll(() => alert.innerText()).toContain(NOT_SENT);
      // The browser's own wording, such as "Failed to fetch", must not reach the runner.
      expect(await alert.innerText()).not.toMatch(/fetch|reload|status/i);
      expect(await form.innerText()).toContain('12.0 km');
      expect(await form.getByRole('textbox').inputValue()).toBe('No sync');
      if (tag === 'lost_answer') await shot(page, 'manual_run_lost_answer_en');

      await form.getByRole('button', { name: TEXTS.submit }).click();
      await form.getByRole('heading', { name: 'Form Sent' }).waitFor();
      const docs = await manualDocs();
      // When the answer was lost, the first try had already stored the record. The second goes to
      // the same path and replaces it, so there is still one.
      expect(docs).toHaveLength(1);
      expect(docs[0].data).toMatchObject({ distance: 12000, active_time: 3600, error: 'No sync' });
      // Both tries went to the form's one picture path and its one record.
      expect(new Set(uploads).size).toBe(1);
      // Two writes with one distinct path: the retry keeps the record's address. For uploads only
      // the path is fixed, not how often the picture is sent.
      expect(writes).toHaveLength(2);
      expect(new Set(writes).size).toBe(1);
      expect(session.errors).toEqual([]);
      await session.context.close();
    },
  );

  it('a write held for 10 s takes no second send from extra taps, and then shows the result', async () => {
    await resetSample();
    const session = await signInAs(browser, TEXTS.email, TEXTS.locale);
    const { page } = session;
    const form = await openByAddress(session, ROUTE);
    await expect.poll(() => form.innerText()).toContain('Distance');
    await fillRun(page, form);
    const { uploads, writes } = watchWrites(page);
    let held = 0;
    // With no limit on its use, this route would hold and count a second write too, so a double
    // send could not slip past.
    await page.route(RECORD_WRITE, async (route) => {
      held++;
      await new Promise((resolve) => setTimeout(resolve, 10_000));
      await route.continue();
    });
    await form.getByRole('button', { name: TEXTS.submit }).click();
    const spinner = form.locator('.tvl-manual-run__busy');
    await spinner.waitFor();
    // Forced clicks skip Playwright's checks on whether the element can be clicked, so they land
    // on the spinner as impatient taps would.
    for (let i = 0; i < 3; i++) await spinner.click({ force: true });
    await expect.poll(() => form.getByRole('button', { name: TEXTS.submit }).count()).toBe(0);
    // The limit has to outlast the 10 s hold.
    await form.getByRole('heading', { name: 'Form Sent' }).waitFor({ timeout: 20_000 });
    // The four numbers are writes held, uploads, writes sent and records stored. Comparing them
    // together shows all of them when one is wrong.
    expect([held, uploads.length, writes.length, (await manualDocs()).length]).toEqual([1, 1, 1, 1]);
    await session.context.close();
  }, 40_000);

  it('a big phone photo goes up as a JPEG of at most 2,000 px; a picture the phone cannot read is refused at once', async () => {
    await resetSample();
    const session = await signInAs(browser, TEXTS.email, TEXTS.locale);
    const { page } = session;
    const form = await openByAddress(session, ROUTE);
    await expect.poll(() => form.innerText()).toContain('Distance');
    // Started before a picture is chosen, unlike in the tests above, so that an upload made on
    // choosing would also be seen.
    const { uploads } = watchWrites(page);

    // These few bytes carry no image data, so the page cannot decode them whatever formats its
    // browser supports.
    await pickPicture(page, form, TEXTS.picture, TEXTS.library, {
      name: 'IMG_2042.HEIC',
      mimeType: 'image/heic',
      buffer: Buffer.from('\0\0\0\x18ftypheic\0\0\0\0mif1heic'),
    });
    const refusal = 'This picture cannot be read. Please choose another one, such as a screenshot.';
    await expect.poll(() => form.innerText()).toContain(refusal);
    expect(await form.innerText()).not.toContain('File Ready');
    expect(uploads).toEqual([]);
    await shot(page, 'manual_run_unreadable_en');
    await expectAccessible(page, 'manual-run-unreadable-en');

    const photo = await bigPhoto(page);
    // Guards the test itself: a photo of 5 MB or less would not show that a large one is handled.
    expect(photo.buffer.byteLength).toBeGreaterThan(5 * 1024 * 1024);
    await fillRun(page, form, photo);
    // A readable picture has to clear the earlier refusal.
    expect(await form.innerText()).not.toContain(refusal);
    await form.getByRole('button', { name: TEXTS.submit }).click();
    await form.getByRole('heading', { name: 'Form Sent' }).waitFor({ timeout: 20_000 });
    const [record] = await manualDocs();
    const stored = await fetch(String(record.data.url).replace(/^https?:\/\/[^/]+\/api/, inject('apiUrl')));
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await stored.arrayBuffer());
    expect(bytes.byteLength).toBeLessThan(photo.buffer.byteLength);
    // The stored file is decoded in the page, where createImageBitmap gives its real size; the
    // bytes travel there as base64 text.
    const size = await page.evaluate(async (b64) => {
      const raw = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([raw], { type: 'image/jpeg' }));
      return [bitmap.width, bitmap.height];
    }, Buffer.from(bytes).toString('base64'));
    // The long side shrinks from 4032 to 2000 and the short side follows in proportion: 3024 ×
    // 2000 / 4032 = 1500.
    expect(size).toEqual([2000, 1500]);
    expect(session.errors).toEqual([]);
    await session.context.close();
  }, 60_000);

  it('shows the result in Arabic, right to left', async () => {
    await resetSample();
    const session = await signInAs(browser, 'newrunner@example.com', 'ar');
    const { page } = session;
    const form = await openByAddress(session, ROUTE);
    // Builds an exact match from the app's Arabic text. The key's type is taken from textIn, so a
    // misspelt key fails the type check.
    const ar = (key: Parameters<typeof textIn>[1]) => new RegExp(`^${textIn('ar', key)}$`);
    // The translated button doubles as the sign that the form has loaded in Arabic.
    await form.getByRole('button', { name: ar('enterDistanceBtn') }).waitFor();
    const confirm = ar('confirm');
    await form.getByRole('button', { name: ar('enterDistanceBtn') }).click();
    await pickWheels(page, ['21', '1'], confirm);
    await form.getByRole('button', { name: ar('enterDurationBtn') }).click();
    await pickWheels(page, ['1', '45', '0'], confirm);
    await form.getByRole('button', { name: ar('enterTrackerBtn') }).click();
    await pickWheels(page, ['Strava'], confirm);
    // The library button's pattern is not anchored, so its name may hold more than the text
    // itself.
    await pickPicture(page, form, ar('loadImageBtn'), new RegExp(textIn('ar', 'photoLibrary')));
    await expect.poll(() => form.innerText()).toContain(textIn('ar', 'fileReadyMsg'));
    await form.getByRole('button', { name: ar('submitFormBtn') }).click();
    await form.getByRole('heading', { name: textIn('ar', 'formSentMsg') }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, 'manual_run_sent_ar');
    await expectAccessible(page, 'manual-run-sent-ar');
    expect(session.errors).toEqual([]);
    await session.context.close();
  });
});
