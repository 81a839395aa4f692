/*
 * Covers the hand-in form without rendering it: first the pure functions that check, format and
 * build a record, then the controller that picks a picture, uploads it and writes the record. The
 * sending tests run against a fake platform whose stored files and documents are inspected
 * afterwards. Each starts with a fresh session, a signed-in runner and a new controller. Failures
 * are injected into the fake services to show that a second submit completes the hand-in without
 * duplicating it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { Fixture } from '@/models/fixture';
import { Participant } from '@/models/fixture_participant';
import { Team } from '@/models/fixture_team';
import { Clock } from '@/core/clock';
import { deferred, freshSession, signInSampleRunner, unmount } from '@/test/session_harness';
import type { FakePlatform } from '@/platform';
import type { AppState } from '@/models/app_state';
import {
  distanceValueText,
  durationValueText,
  handInRecord,
  lastFailingCheck,
  ManualRunController,
  type HandInValues,
} from './manual_run_controller';
import { UnreadablePictureError } from '@/components/photo/evidence_picture';

const picture = new File([new Uint8Array([1, 2, 3])], 'shot.png', { type: 'image/png' });
/** What the phone makes of a picked picture: a JPEG, whose bytes here name the picture it came from. */
const encodeFake = vi.fn(async (file: File) => {
  // Only the HEIC type is refused, which gives the tests an unreadable picture on demand without
  // real image data.
  if (file.type === 'image/heic') throw new UnreadablePictureError(`${file.name} cannot be decoded`);
  return new File([`jpeg of ${file.name}`], file.name.replace(/\.\w+$/, '.jpg'), { type: 'image/jpeg' });
});
/**
 * Passes every check, so a case that overrides some fields fails only because of them. It amounts
 * to 32 * 1000 + 3 * 100 = 32300 metres and 3600 + 5 * 60 + 30 = 3930 seconds, the figures
 * expected in the records below.
 */
const valid: HandInValues = {
  km: 32,
  tenths: 3,
  hours: 1,
  minutes: 5,
  seconds: 30,
  tracker: 'Other',
  description: '',
  picture,
};

class FixedClock extends Clock {
  constructor(private readonly at: Date) {
    super();
  }
  /**
   * Hands out a new Date on each call, so a caller that changes its copy cannot move the fixed
   * time.
   */
  override now(): Date {
    return new Date(this.at);
  }
}

describe('checks', () => {
  it.each([
    [
      'the untouched form: the last failing check wins',
      { km: 0, hours: 0, minutes: 0, seconds: 0, tracker: 'none', picture: null },
      'provideImageErrorMsg',
    ],
    ['9.9 km', { km: 9, tenths: 9 }, 'kmGreater10ErrorMsg'],
    ['10.0 km', { km: 10, tenths: 0 }, null],
    ['0 h 0 min 0 s', { hours: 0, minutes: 0, seconds: 0 }, 'validDurationErrorMsg'],
    ['0 h 0 min 1 s', { hours: 0, minutes: 0, seconds: 1 }, null],
    ['no tracker', { tracker: 'none' }, 'selectTrackerErrorMsg'],
    ['a short run with no tracker', { km: 5, tracker: 'none' }, 'selectTrackerErrorMsg'],
    ['a short run with no duration', { km: 5, seconds: 0, minutes: 0, hours: 0 }, 'validDurationErrorMsg'],
  ])('%s', (_case, change, expected) => {
    expect(lastFailingCheck({ ...valid, ...change } as HandInValues)).toBe(expected);
  });
});

// Zero whole kilometres count as no distance entered, so 0 km and 5 tenths read as empty rather
// than "0.5 km". A duration is empty only when all three parts are 0, and its parts are not
// padded: one second reads "0 : 0 . 1".
describe('texts of the rows', () => {
  it.each([
    [12, 5, '12.5 km'],
    [0, 5, ''],
    [10, 0, '10.0 km'],
  ])('%d km and %d tenths read "%s"', (km, tenths, text) => {
    expect(distanceValueText(km, tenths, 'km')).toBe(text);
  });

  it.each([
    [0, 0, 0, ''],
    [0, 0, 1, '0 : 0 . 1'],
    [1, 5, 30, '1 : 5 . 30'],
  ])('%d h %d min %d s read "%s"', (h, m, sec, text) => {
    expect(durationValueText(h, m, sec)).toBe(text);
  });
});

describe('the record', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('carries metres, seconds, that day at 10:00 and the zone offset of that moment', () => {
    // The zone must be set before the dates are built, since both the 10:00 start and its offset
    // are in local time. London is on summer time in July, hence one hour ahead of UTC; the 22:45
    // of the submit is dropped and only its day is kept.
    vi.stubEnv('TZ', 'Europe/London');
    const record = handInRecord(
      valid,
      { userId: 41, eventId: 7, teamId: 3 },
      'https://x/e.png',
      new Date(2021, 6, 14, 22, 45),
    );
    expect(record).toEqual({
      user_id: 41,
      start_date: '2021-07-14T10:00:00.000',
      offset: '1:00:00.000000',
      distance: 32300,
      active_time: 3930,
      event_id: 7,
      team_id: 3,
      steps: 32300,
      error: '',
      url: 'https://x/e.png',
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(record)).toEqual([
      'user_id',
      'start_date',
      'offset',
      'distance',
      'active_time',
      'event_id',
      'team_id',
      'steps',
      'error',
      'url',
    ]);
  });

  it('gives a zone west of UTC a negative offset', () => {
    // New York is on standard time in January, five hours behind UTC.
    vi.stubEnv('TZ', 'America/New_York');
    const record = handInRecord(valid, { userId: 1, eventId: 0, teamId: 0 }, 'u', new Date(2021, 0, 5, 8));
    expect([record.start_date, record.offset]).toEqual(['2021-01-05T10:00:00.000', '-5:00:00.000000']);
  });
});

describe('sending a hand-in', () => {
  let fake: FakePlatform;
  let appState: AppState;
  let form: ManualRunController;
  const now = new Date(2021, 8, 22, 18, 30);

  // The session comes first because the controller takes the AppState from the locator while it is
  // being constructed. Console output is silenced because refused pictures and failed sends are
  // logged.
  beforeEach(async () => {
    ({ fake, appState } = await freshSession({ clock: new FixedClock(now) }));
    signInSampleRunner(appState);
    form = new ManualRunController(encodeFake);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => unmount());

  // Enters values that pass every check. The pick is awaited, so the encoded picture is already in
  // the values when a test submits.
  async function fill() {
    fake.imagePicker.next = picture;
    form.setDistance(32, 3);
    form.setDuration(1, 5, 30);
    form.setTracker('Strava');
    form.setDescription('The watch lost the run');
    await form.pickImage('library');
  }

  const manual = () => Object.values(fake.documentDb.docs('manual'));

  it('with no current fixture, stores the record with event and team 0 and is sent', async () => {
    await fill();
    await form.submit();
    expect(form.sent).toBe(true);
    const [path] = [...fake.fileStorage.files.keys()];
    // The path is made of the event id, the runner's id and the form's record id; with no fixture
    // the event id falls back to 0.
    expect(path).toBe(`evidence/0/41/${form.recordId}`);
    expect(fake.fileStorage.files.get(path)).toMatchObject({ contentType: 'image/jpeg' });
    expect(Object.keys(fake.documentDb.docs('manual'))).toEqual([form.recordId]);
    expect(manual()).toEqual([
      expect.objectContaining({
        event_id: 0,
        team_id: 0,
        user_id: 41,
        error: 'The watch lost the run',
        url: fake.fileStorage.files.get(path)!.url,
      }),
    ]);
  });

  it("with a fixture, takes its id and the runner's team; a runner listed twice gets team 0", async () => {
    const fixture = (participants: Participant[]) =>
      new Fixture(
        7,
        'Cup',
        new Date(2021, 8, 1),
        new Date(2021, 8, 30),
        [new Team(3), new Team(4)],
        participants,
      );
    // The runner is 41, here in team 4. The second fixture lists 41 in both teams, which leaves
    // the team undecided and gives 0.
    appState.currentFixture = fixture([new Participant(4, 41), new Participant(3, 9)]);
    await fill();
    await form.submit();
    appState.currentFixture = fixture([new Participant(4, 41), new Participant(3, 41)]);
    // A sent form ignores further edits and submits, so the second hand-in needs its own
    // controller, which also brings a new record id.
    const second = new ManualRunController(encodeFake);
    fake.imagePicker.next = picture;
    second.setDistance(10, 0);
    second.setDuration(0, 50, 0);
    second.setTracker('Other');
    await second.pickImage('camera');
    await second.submit();
    expect(manual().map((r) => [r.event_id, r.team_id])).toEqual([
      [7, 4],
      [7, 0],
    ]);
    // Each hand-in keeps its own evidence.
    expect(fake.fileStorage.files.size).toBe(2);
  });

  // The two cases stop the send at different points. After a failed write the picture is already
  // stored, and the second submit reuses its address instead of uploading again.
  it.each([
    ['upload', (f: FakePlatform) => (f.fileStorage.failure = new Error('Uploading failed with status 500'))],
    ['write', (f: FakePlatform) => (f.documentDb.failure = new Error('Adding failed with status 500'))],
  ])(
    'a failed %s clears the busy state, says why, keeps the values, and a second submit sends',
    async (_what, breakIt) => {
      await fill();
      breakIt(fake);
      await form.submit();
      expect([form.busy, form.sent, form.check]).toEqual([false, false, null]);
      expect(form.failure).toBe('notSent');
      expect(form.values).toMatchObject({
        km: 32,
        tenths: 3,
        tracker: 'Strava',
        description: 'The watch lost the run',
      });
      expect(manual()).toEqual([]);
      fake.fileStorage.failure = null;
      fake.documentDb.failure = null;
      await form.submit();
      expect([form.sent, form.failure]).toEqual([true, null]);
      expect(manual()).toHaveLength(1);
    },
  );

  it('locks the rows while sending and builds the record from the values at Submit', async () => {
    await fill();
    const held = deferred<string>();
    // Holds the first upload open, so the form stays busy until the test resolves it.
    vi.spyOn(fake.fileStorage, 'upload').mockReturnValueOnce(held.promise);
    const sending = form.submit();
    // Submit sets busy before its first await, so the flag can be read without waiting.
    expect(form.busy).toBe(true);
    form.setDistance(45, 9);
    form.setTracker('Garmin');
    form.setDescription('changed');
    fake.imagePicker.next = new File([new Uint8Array([9])], 'other.png', { type: 'image/png' });
    await form.pickImage('library');
    // Returns at once because the form is busy. Without the lock the record could hold 45900
    // metres, or there could be a second send.
    await form.submit();
    held.resolve('https://files.test/e');
    await sending;
    expect(manual()).toEqual([expect.objectContaining({ distance: 32300, error: 'The watch lost the run' })]);
    expect(form.values.picture?.name).toBe('shot.jpg');
  });

  /** The first call of the method does its work, but its answer never reaches the phone. */
  function loseFirstAnswer<T extends object>(service: T, method: keyof T & string) {
    // Bound before the spy replaces the method; looked up later, it would be the spy itself.
    const real = (service[method] as (...args: unknown[]) => Promise<unknown>).bind(service);
    vi.spyOn(service, method as never).mockImplementationOnce((async (...args: unknown[]) => {
      // The real call is awaited first, so the fake service has stored its data by the time the
      // caller sees an error.
      await real(...args);
      throw new TypeError('Failed to fetch');
    }) as never);
  }

  // A lost upload answer leaves no remembered address, so the retry uploads again to the same
  // path. A lost write answer is followed by a write under the same record id. Either way the
  // second try replaces the first.
  it.each([
    ['upload', () => loseFirstAnswer(fake.fileStorage, 'upload')],
    ['write', () => loseFirstAnswer(fake.documentDb, 'set')],
  ])(
    'an answer to the %s that never arrives, then Submit again: one record and one picture',
    async (_what, lose) => {
      await fill();
      lose();
      await form.submit();
      expect([form.sent, form.failure]).toEqual([false, 'notSent']);
      await form.submit();
      expect(form.sent).toBe(true);
      expect(manual()).toHaveLength(1);
      expect(fake.fileStorage.files.size).toBe(1);
    },
  );

  it('tells an offline phone apart from a send that failed otherwise', async () => {
    await fill();
    fake.documentDb.failure = new TypeError('Failed to fetch');
    // The reason comes from the browser's online flag, not from the error: the same TypeError
    // while online is reported as "notSent".
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await form.submit();
    expect(form.failure).toBe('offline');
  });

  it('uploads the JPEG made of the picture, and refuses an unreadable picture before sending anything', async () => {
    fake.imagePicker.next = new File([new Uint8Array([0])], 'IMG_1.HEIC', { type: 'image/heic' });
    await form.pickImage('library');
    // Refusal happens at the pick, so the form still has no picture and storage has not been
    // touched.
    expect([form.pictureRefused, form.values.picture]).toEqual([true, null]);
    expect(fake.fileStorage.files.size).toBe(0);

    await fill();
    expect(form.pictureRefused).toBe(false);
    // A later unreadable pick keeps the good picture.
    fake.imagePicker.next = new File([new Uint8Array([0])], 'IMG_2.HEIC', { type: 'image/heic' });
    await form.pickImage('library');
    expect(form.pictureRefused).toBe(true);
    await form.submit();
    const [stored] = [...fake.fileStorage.files.values()];
    expect(stored.contentType).toBe('image/jpeg');
    // The bytes name the source picture, which proves that the encoded version of the earlier pick
    // was uploaded and not the refused one.
    expect(await stored.file.text()).toBe('jpeg of shot.png');
  });

  it('shows a failing check and sends nothing; a cancelled picture choice changes nothing', async () => {
    // No picture is prepared for the picker, so the values stay untouched. All four checks then
    // fail and the picture message, checked last, is shown.
    await form.pickImage('library');
    await form.submit();
    expect(form.check).toBe('provideImageErrorMsg');
    expect([form.busy, fake.fileStorage.files.size, manual().length]).toEqual([false, 0, 0]);
    expect(locator.isRegistered(Clock)).toBe(true);
  });
});
