/*
 * Checks how Feedback.record turns a runner, a rating, a description and device details into the
 * stored record. Runners are parsed from JSON and device details come from the platform fake, so
 * the country, name and null handling of the real models is exercised too. The record takes its
 * data as arguments except for the app language, which it reads from the shared S.current; a test
 * that loads another locale must therefore put en_GB back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/l10n';
import { TVLUser } from '@/models/tvl/tvl_user';
import { FakeDeviceInfo } from '@/platform/fakes/fake_device_info';
import type { DeviceInfoData } from '@/platform';
import { Feedback } from './feedback';

const runner = (extra: Record<string, unknown> = {}) =>
  TVLUser.fromJson({
    id: 12,
    email: 'ana@example.org',
    name: 'ana',
    surname: 'silva',
    country: { code: 'FR', name: 'France' },
    settings: {},
    ...extra,
  });

const device = (data: Partial<DeviceInfoData>) => new FakeDeviceInfo(data).data;
/**
 * Months count from 0, so 8 is September. The one-digit parts and the 42 ms show the zero padding:
 * 07:05:09.042. Built and formatted in local time, the result does not depend on the machine's
 * time zone.
 */
const sentAt = new Date(2021, 8, 22, 7, 5, 9, 42);

describe('Feedback.record', () => {
  it('holds the runner, the rating and the local time of sending, in the stored order', () => {
    const record = Feedback.record(
      runner({ country_of_residence: { code: 'PT', name: 'Portugal' } }),
      4,
      '',
      device({}),
      sentAt,
    );
    expect(Object.keys(record)).toEqual([
      'user_name',
      'user_email',
      'user_residence',
      'user_competing_for',
      'user_id',
      'feedback_date',
      'feedback_rating',
      'feedback_description',
      'device_info',
    ]);
    // The JSON holds the names in lower case, so "Ana Silva" comes from the capitals that fullName
    // adds.
    expect(record).toMatchObject({
      user_name: 'Ana Silva',
      user_email: 'ana@example.org',
      user_residence: 'Portugal',
      user_competing_for: 'France',
      user_id: 12,
      feedback_date: '2021-09-22 07:05:09.042',
      feedback_rating: 4,
      feedback_description: '',
    });
    expect(record.device_info.app_language).toBe('en_GB');
  });

  describe('in the language of the app', () => {
    afterEach(() => S.load('en_GB'));
    // Japanese and Chinese name their own language too, not the English fallback.
    it.each(['ja_JP', 'zh_CN', 'ar_001', 'fa_AF'])('under %s names that language', async (locale) => {
      await S.load(locale);
      expect(Feedback.record(runner(), 5, '', null, sentAt).device_info.app_language).toBe(locale);
    });
  });

  it('a runner without a country of residence is still recorded, with none for it', () => {
    expect(Feedback.record(runner(), 3, 'x', null, sentAt).user_residence).toBeNull();
  });

  it.each([
    { os: 'ios', model: "Sam's iPhone", manufacturer: 'Apple' },
    { os: 'android', model: 'Pixel 7', manufacturer: 'Google' },
    { os: 'web', model: null, manufacturer: null },
  ] as const)('on $os the device is $model by $manufacturer', ({ os, model, manufacturer }) => {
    // The web row still gets a model and the manufacturer "Apple", so its expected nulls prove
    // that the record drops them by system. On iOS the model sent is the device name, not
    // "iPhone15,2".
    const data = device({
      osName: os,
      model: os === 'android' ? 'Pixel 7' : 'iPhone15,2',
      manufacturer: os === 'android' ? 'Google' : 'Apple',
      deviceName: "Sam's iPhone",
      appVersion: '2.1.0',
      appBuild: '40',
      osVersion: '17.5',
    });
    const info = Feedback.record(runner(), 5, '', data, sentAt).device_info;
    expect(info).toMatchObject({
      app_version: '2.1.0',
      app_build_number: '40',
      platform_os: os,
      platform_os_version: '17.5',
      device_model: model,
      device_manufacturer: manufacturer,
    });
  });
});
