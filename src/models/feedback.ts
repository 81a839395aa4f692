import { locator } from '@/core/locator';
import { S } from '@/l10n/l10n';
import { AppState, formatStoredDate } from '@/models/app_state';
import type { TVLUser } from '@/models/tvl/tvl_user';
import { platform, type DeviceInfoData } from '@/platform';

/** The collection of the document database that holds the runners' feedback. */
const FEEDBACK_COLLECTION = 'feedback';

/** The device and app details sent with a feedback record. */
interface FeedbackDeviceInfo {
  app_version: string | null;
  app_build_number: string | null;
  platform_os: string | null;
  platform_os_version: string | null;
  platform_version: string | null;
  device_model: string | null;
  device_manufacturer: string | null;
  app_language: string;
}

/** One runner's feedback as it is stored, with the fields in this order. */
export interface FeedbackRecord {
  user_name: string;
  user_email: string | null;
  user_residence: string | null;
  user_competing_for: string | null;
  user_id: number | null;
  feedback_date: string;
  feedback_rating: number;
  feedback_description: string;
  device_info: FeedbackDeviceInfo;
}

/** Whether the store invitation can follow, and the name of the device's app store. */
export interface StoreReviewOffer {
  available: boolean;
  storeName: string;
}

/** The name of the country of residence, kept as the server sent it (a country record, or none). */
function residenceName(residence: unknown): string | null {
  if (typeof residence === 'string') return residence === '' ? null : residence;
  if (typeof residence === 'object' && residence !== null && 'name' in residence) {
    const name = (residence as { name: unknown }).name;
    return typeof name === 'string' ? name : null;
  }
  return null;
}

/** The run-time environment's own version text: the web view's or the browser's. */
function runtimeVersion(): string | null {
  return typeof navigator === 'undefined' ? null : navigator.userAgent || null;
}

/** "Google Play Store" on Android, "App Store" anywhere else. */
function storeNameFor(os: string | null | undefined): string {
  return os === 'android' ? 'Google Play Store' : 'App Store';
}

/** The runners' opinion of the app: feedback records and the invitation to review it in the store. */
export class Feedback {
  /** The record of a feedback sent now by `user`, with the device's details (`device` null when unknown). */
  static record(
    user: TVLUser,
    rating: number,
    description: string,
    device: DeviceInfoData | null,
    now: Date = new Date(),
  ): FeedbackRecord {
    const os = device?.osName ?? null;
    return {
      user_name: user.fullName,
      user_email: user.email,
      user_residence: residenceName(user.countryOfResidence),
      user_competing_for: user.country?.name ?? null,
      user_id: user.id,
      feedback_date: formatStoredDate(now),
      feedback_rating: rating,
      feedback_description: description,
      device_info: {
        app_version: device?.appVersion ?? null,
        app_build_number: device?.appBuild ?? null,
        platform_os: os,
        platform_os_version: device?.osVersion ?? null,
        platform_version: runtimeVersion(),
        device_model: os === 'android' ? device!.model : os === 'ios' ? device!.deviceName : null,
        device_manufacturer: os === 'android' ? device!.manufacturer : os === 'ios' ? 'Apple' : null,
        app_language: S.current.languageCode,
      },
    };
  }

  /** A new record id, random and unique to this phone's feedback: one per feedback form. */
  static newId(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /**
   * Stores the signed-in runner's feedback in the document database, then marks feedback as given
   * (and no longer declined). Rejects, changing nothing, when nobody is signed in or the write fails.
   */
  static async send(rating: number, description: string, recordId: string = Feedback.newId()): Promise<void> {
    const appState = locator.get(AppState);
    const user = appState.user;
    if (user === null) throw new Error('Feedback needs a signed-in runner');
    const device = await platform.device.info().catch(() => null);
    // Written under an id made on the phone: a retry after a lost answer overwrites, never adds.
    await platform.documentDb.set(FEEDBACK_COLLECTION, recordId, {
      ...Feedback.record(user, rating, description, device),
    });
    appState.rejectedFeedback = false;
    appState.feedbackGiven = true;
  }

  /** Whether the device can review the app in its store; no when it cannot tell. */
  static async storeReview(): Promise<StoreReviewOffer> {
    const [available, device] = await Promise.all([
      platform.review.isAvailable().catch(() => false),
      platform.device.info().catch(() => null),
    ]);
    return { available, storeName: storeNameFor(device?.osName) };
  }

  /** Opens the app's page in the device's store. */
  static async openStoreListing(): Promise<void> {
    try {
      await platform.review.openStoreListing();
    } catch (e) {
      console.log('The store page could not be opened', e);
    }
  }

  /** The runner declines to give feedback (the review prompt's "No thanks" or a swipe). */
  static decline(): void {
    locator.get(AppState).rejectedFeedback = true;
  }
}
