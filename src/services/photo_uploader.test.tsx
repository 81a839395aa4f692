import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import { S } from '@/l10n/l10n';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { ApiClient, type HttpClient } from '@/services/api_client';
import { PhotoUploader, postPicture } from './photo_uploader';

const cropToPng = vi.hoisted(() => vi.fn());
vi.mock('@/components/photo/crop_picture', async (original) => ({
  ...(await original<typeof import('@/components/photo/crop_picture')>()),
  cropToPng,
}));

class Host extends PhotoUploader(class {}) {}

let fake: FakePlatform;

beforeEach(() => {
  resetPlatform();
  fake = createFakePlatform();
  setPlatform(fake);
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => undefined;
  router.setRoutes([{ name: '/app/teams/create', page: () => <h1>Create</h1> }]);
  router.setInitialRoute('/app/teams/create');
  render(<RouterView history={false} />);
});

afterEach(() => {
  act(() => router.reset());
  resetPlatform();
});

const photo = () => new File(['jpeg'], 'photo.jpeg', { type: 'image/jpeg' });

/** Opens the picker and taps one of its tiles. */
async function pickFrom(host: Host, tile: string) {
  let pick!: Promise<File | null>;
  act(() => {
    pick = host.showPicker();
  });
  // Settled before the caller awaits it; the caller sees the outcome all the same.
  pick.catch(() => undefined);
  await userEvent.click(await screen.findByRole('button', { name: tile }));
  return pick;
}

describe('the picture picker', () => {
  it('closes its sheet at once, takes a picture from the chosen source and yields it cropped', async () => {
    const host = new Host();
    fake.imagePicker.next = photo();
    const cropped = new File(['png'], 'photo.png', { type: 'image/png' });
    cropToPng.mockResolvedValue(cropped);

    const pick = pickFrom(host, S.current.camera);
    const confirm = await screen.findByRole('button', { name: S.current.confirm });
    expect(router.isBottomSheetOpen).toBe(false);
    expect(fake.imagePicker.requests).toEqual(['camera']);

    // The cropper knows its area once the picture has been laid out.
    fireEvent.load(document.querySelector('.tvl-photo-crop img')!);
    await waitFor(() => expect(confirm).toBeEnabled());
    await userEvent.click(confirm);

    await expect(pick).resolves.toBe(cropped);
    expect(cropToPng).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ x: expect.any(Number) }),
      'photo.jpeg',
    );
    expect(router.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('yields none when the runner cancels the system picker or the cropper', async () => {
    const host = new Host();
    fake.imagePicker.next = null;
    await expect(pickFrom(host, S.current.photoLibrary)).resolves.toBeNull();
    expect(fake.imagePicker.requests).toEqual(['library']);

    fake.imagePicker.next = photo();
    const pick = pickFrom(host, S.current.photoLibrary);
    await userEvent.click(await screen.findByRole('button', { name: S.current.cancel }));
    await expect(pick).resolves.toBeNull();
  });

  it('fails with the picker’s failure', async () => {
    fake.imagePicker.failure = new Error('Camera permission refused');
    await expect(pickFrom(new Host(), S.current.camera)).rejects.toThrow('Camera permission refused');
  });

  it('a dismissed sheet yields nothing at all', async () => {
    const host = new Host();
    let pick!: Promise<File | null>;
    act(() => {
      pick = host.showPicker();
    });
    const settled = vi.fn();
    pick.then(settled, settled);
    act(() => router.back());
    await new Promise((r) => setTimeout(r, 10));
    expect([settled.mock.calls.length, fake.imagePicker.requests]).toEqual([0, []]);
  });
});

describe('postPicture', () => {
  it('sends the runner’s token only to addresses under the API base', async () => {
    const sent: Record<string, string>[] = [];
    const http: HttpClient = async (_url, init) => {
      sent.push({ ...(init.headers as Record<string, string>) });
      return new Response('{}', { status: 200 });
    };
    const client = new ApiClient({ user: { apiToken: 'token-7' } }, http);
    await postPicture(client, '/api/v1/user/profile_picture', photo());
    await postPicture(client, 'https://elsewhere.example/avatar', photo());
    expect(sent).toEqual([
      { Accept: 'application/vnd.api+json', Authorization: 'Bearer token-7' },
      { Accept: 'application/vnd.api+json' },
    ]);
  });
});
