/*
 * Checks the browser variants of several platform services under a simulated DOM. Each factory is
 * called without a native shell, so it picks its browser implementation, and globals, `navigator`
 * parts or input elements are replaced where the test must steer the outcome. Services with no
 * browser counterpart are expected to report that they are unavailable or to reject with a
 * readable message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppSettingsPage } from './app_settings_page';
import { createDeviceInfo, modelFromUserAgent, toLocaleName } from './device_info';
import { createHealthStore } from './health_store';
import { createImagePicker } from './image_picker';
import { LocalStorageStore } from './key_value_stores';
import { BrowserShareSheet } from './share_sheet';
import { createStoreReview } from './store_review';

describe('device info in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The rows cover the order of the checks as well as the patterns. The "Build/..." suffix is cut
  // from the Samsung row, and the model "K" is passed over, so that row ends at the plain
  // "Android" answer although its text also contains "Linux".
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; SM-G973F Build/QP1A.190711.020; wv) AppleWebKit/537.36', 'SM-G973F'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126 Mobile', 'Android'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'Macintosh'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'Windows PC'],
    ['curl/8.0', 'Browser'],
  ])('takes the model of %s', (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model);
  });

  it('reports the web, the locale with an underscore and the app version', async () => {
    // `info()` reads `navigator` when it is called, so stubbing the global before the call is
    // enough.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5)', language: 'pt-BR' });
    await expect(createDeviceInfo().info()).resolves.toMatchObject({
      osName: 'web',
      model: 'iPhone',
      appBuild: '1',
      localeName: 'pt_BR',
    });
    expect(toLocaleName('zh-Hans-CN')).toBe('zh_Hans_CN');
  });
});

describe('services a browser does not have', () => {
  it('the health store is unavailable and says so', async () => {
    const health = createHealthStore();
    await expect(health.isAvailable()).resolves.toBe(false);
    // A string given to `toThrow` matches any message that contains it, which is why the next
    // assertion can use just a part of this one.
    await expect(health.requestAuthorization()).rejects.toThrow(
      'The health store is not available on this device',
    );
    await expect(health.readDistance(new Date(), new Date())).rejects.toThrow('not available');
  });

  it('no store review is offered, and neither the store page nor the settings page opens', async () => {
    const review = createStoreReview(() => undefined);
    await expect(review.isAvailable()).resolves.toBe(false);
    // Asking for a review resolves quietly in a browser, whereas opening the store page rejects:
    // only the second is an action whose failure the caller has to learn of.
    await expect(review.requestReview()).resolves.toBeUndefined();
    await expect(review.openStoreListing()).rejects.toThrow('only be opened in the app');
    await expect(createAppSettingsPage().open()).rejects.toThrow('only be opened in the app');
  });
});

describe('LocalStorageStore', () => {
  afterEach(() => localStorage.clear());

  it('keeps its keys under its own prefix', async () => {
    // A key without the prefix shows that `keys()` leaves out foreign entries and that `remove`
    // does not touch them.
    localStorage.setItem('other', 'x');
    const store = new LocalStorageStore('tvl.secure.');
    await store.set('api_token', 't');
    expect(localStorage.getItem('tvl.secure.api_token')).toBe('t');
    await expect(store.keys()).resolves.toEqual(['api_token']);
    await store.remove('api_token');
    await expect(store.get('api_token')).resolves.toBeNull();
    expect(localStorage.getItem('other')).toBe('x');
  });
});

describe('BrowserShareSheet', () => {
  // Builds a navigator holding just the given parts, so a missing `share` or `clipboard` is really
  // undefined.
  const nav = (over: Partial<Navigator>) => over as Navigator;

  it('uses the share sheet, and a dismissed sheet is no error', async () => {
    // `navigator.share` rejects with an AbortError when the user closes the sheet. The outcome is
    // still 'shared', and the text must not then go to the clipboard.
    const share = vi.fn().mockRejectedValueOnce(new DOMException('dismissed', 'AbortError'));
    const writeText = vi.fn();
    const sheet = new BrowserShareSheet(nav({ share, clipboard: { writeText } as unknown as Clipboard }));
    await expect(sheet.shareText('Join us', 'Team')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Join us', title: 'Team' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies to the clipboard without a share sheet, and fails when it has neither', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const sheet = new BrowserShareSheet(nav({ clipboard: { writeText } as unknown as Clipboard }));
    await expect(sheet.shareText('link')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('link');
    // With neither API there is no way to hand the text over, so the call rejects and reports no
    // outcome.
    await expect(new BrowserShareSheet(nav({})).shareText('link')).rejects.toThrow('not available');
  });
});

describe('image picker in a browser', () => {
  // The cast hides the null that `querySelector` gives when no input is attached, so call this
  // only while a pick is pending.
  const lastInput = () => document.querySelector('input[type=file]') as HTMLInputElement;

  it('asks a hidden input for an image from the camera and yields the chosen file', async () => {
    // The click is replaced so that no chooser opens; the test plays the user's part by
    // dispatching events on the input.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = createImagePicker().pick('camera');
    // Nothing is awaited since `pick` was called, so the picker has to attach its input
    // synchronously for this lookup to find it.
    const input = lastInput();
    expect(click).toHaveBeenCalled();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    // The DOM's own `files` setter takes a FileList, not an array, so the property is defined on
    // the element itself.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
    // The hidden input has to be gone once the pick settles, or repeated picks would pile up in
    // the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('yields null when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = createImagePicker().pick('library');
    expect(lastInput().hasAttribute('capture')).toBe(false);
    // Closing the chooser fires `cancel` and no `change`; without handling it the promise would
    // stay pending.
    lastInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
