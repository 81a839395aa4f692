import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import { deferred, freshSession, signInSampleRunner, unmount } from '@/test/session_harness';
import type { FakePlatform } from '@/platform';
import { ManualRunPage } from './manual_run_page';

// happy-dom draws no pictures: the phone's re-encoding keeps the picture, and refuses a HEIC file.
vi.mock('@/components/photo/evidence_picture', async (original) => {
  const real = await original<typeof import('@/components/photo/evidence_picture')>();
  return {
    ...real,
    toEvidenceJpeg: async (file: File) => {
      if (file.type === 'image/heic') throw new real.UnreadablePictureError('not decodable');
      return file;
    },
  };
});

let fake: FakePlatform;

beforeEach(async () => {
  let appState;
  ({ fake, appState } = await freshSession());
  signInSampleRunner(appState);
  router.setRoutes([
    { name: '/app/home', page: () => <p>Home feed</p> },
    { name: '/app/manualrun', page: () => <ManualRunPage /> },
  ]);
  router.setInitialRoute('/app/manualrun');
  render(<RouterView history={false} />);
});
afterEach(() => unmount());

/** Turns each wheel of the open picker to a value and confirms. */
async function confirmPicker(values: string[]) {
  const dialog = await screen.findByRole('dialog');
  const columns = dialog.querySelectorAll('ion-picker-column');
  expect(columns).toHaveLength(values.length);
  values.forEach((value, i) =>
    act(() => {
      columns[i].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }),
  );
  fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Fills every row with values that pass the checks. */
async function fillValid() {
  fake.imagePicker.next = new File([new Uint8Array([1])], 'e.png', { type: 'image/png' });
  fireEvent.click(screen.getByRole('button', { name: 'Enter Distance' }));
  await confirmPicker(['10', '0']);
  fireEvent.click(screen.getByRole('button', { name: 'Enter Duration' }));
  await confirmPicker(['1', '0', '0']);
  fireEvent.click(screen.getByRole('button', { name: 'Enter Tracker' }));
  await confirmPicker(['Other']);
  fireEvent.click(screen.getByRole('button', { name: 'Load image' }));
  fireEvent.click(await screen.findByRole('button', { name: /Photo Library/ }));
  await screen.findByText('File Ready');
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Form' }));

describe('the hand-in page', () => {
  it('shows the last failing check, fills its rows from the pickers, and ends with "Form Sent" and the run handed in', async () => {
    submit();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Form errorPlease provide an image as evidence of your activity.');

    fireEvent.click(screen.getByRole('button', { name: 'Enter Distance' }));
    expect(within(await screen.findByRole('dialog')).getByText('Distance in KM')).toBeTruthy();
    await confirmPicker(['12', '5']);
    expect(screen.getByText('12.5 km')).toBeTruthy();

    // A tap anywhere on the row opens its picker too; cancelling changes nothing.
    fireEvent.click(screen.getByText('Duration'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Enter Duration' }));
    await confirmPicker(['0', '0', '1']);
    expect(screen.getByText('0 : 0 . 1')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Enter Tracker' }));
    expect(within(await screen.findByRole('dialog')).getByText('Tracker')).toBeTruthy();
    await confirmPicker(['Pacer']);
    expect(screen.getByText('Pacer')).toBeTruthy();

    fake.imagePicker.next = new File([new Uint8Array([1])], 'e.png', { type: 'image/png' });
    fireEvent.click(screen.getByRole('button', { name: 'Load image' }));
    fireEvent.click(await screen.findByRole('button', { name: /Photo Library/ }));
    expect(await screen.findByText('File Ready')).toBeTruthy();
    submit();
    const heading = await screen.findByRole('heading', { name: 'Form Sent' });
    const sent = heading.closest<HTMLElement>('.tvl-manual-run__sent')!;
    expect(screen.queryByRole('button', { name: 'Submit Form' })).toBeNull();
    expect(sent.textContent).toContain('Distance12.5 km');
    expect(sent.textContent).toContain('Duration1 sec');
    expect(sent.textContent).toContain('Tracker usedPacer');
    expect(Object.values(fake.documentDb.docs('manual'))).toEqual([
      expect.objectContaining({ distance: 12500, active_time: 1, error: '' }),
    ]);
    // Opened as the first page, the form leads on to the home feed.
    fireEvent.click(within(sent).getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Home feed')).toBeTruthy();
  });

  it('swaps the button for the spinner and locks the rows while sending', async () => {
    await fillValid();
    const held = deferred<string>();
    fake.fileStorage.upload = () => held.promise;
    submit();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Form' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Enter Distance' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => held.resolve('https://files.test/e'));
    expect(await screen.findByText('Form Sent')).toBeTruthy();
  });

  it('says a failed send in its own words, keeps the values, and refuses an unreadable picture at once', async () => {
    await fillValid();
    fake.documentDb.failure = new TypeError('Failed to fetch');
    submit();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(
      'Form errorYour form could not be sent. Everything you entered is kept. Tap Submit Form to try again.',
    );
    expect(alert.textContent).not.toMatch(/fetch|reload/i);
    expect(screen.getByText('10.0 km')).toBeTruthy();

    fake.imagePicker.next = new File([new Uint8Array([1])], 'IMG_7.HEIC', { type: 'image/heic' });
    fireEvent.click(screen.getByRole('button', { name: 'Load image' }));
    fireEvent.click(await screen.findByRole('button', { name: /Photo Library/ }));
    expect(
      await screen.findByText(
        'This picture cannot be read. Please choose another one, such as a screenshot.',
      ),
    ).toBeTruthy();
    fake.documentDb.failure = null;
    submit();
    expect(await screen.findByRole('heading', { name: 'Form Sent' })).toBeTruthy();
  });
});
