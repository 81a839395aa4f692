/*
 * Assembles a whole Platform for tests, with new fakes constructed on each call. The interface
 * narrows the members to their fake classes, so a test can set a failure or read a record without
 * a cast. The environment is the exception: it goes through the app's own createEnvFile, so
 * lookups follow the same code as in the running app. Under Vitest the platform module holds one
 * such set and hands out its members until resetPlatform drops it.
 */
import { createEnvFile } from '../env_file';
import type { EnvFile, Platform } from '../types';
import { FakeAnalytics } from './fake_analytics';
import { FakeAppLinks } from './fake_app_links';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeAppSettingsPage } from './fake_app_settings_page';
import { FakeBackButton } from './fake_back_button';
import { FakeDeviceInfo } from './fake_device_info';
import { FakeDocumentDb } from './fake_document_db';
import { FakeFileStorage } from './fake_file_storage';
import { FakeGeolocation } from './fake_geolocation';
import { FakeHealthStore } from './fake_health_store';
import { FakeHostedBackend } from './fake_hosted_backend';
import { FakeImagePicker } from './fake_image_picker';
import { FakeKeyValueStore } from './fake_key_value_store';
import { FakeOrientation } from './fake_orientation';
import { FakeShareSheet } from './fake_share_sheet';
import { FakeSocialEvents } from './fake_social_events';
import { FakeStoreReview } from './fake_store_review';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeWebAuth } from './fake_web_auth';

/** A platform made of in-memory fakes, typed so that tests reach what each fake recorded. */
export interface FakePlatform extends Platform {
  preferences: FakeKeyValueStore;
  /**
   * A separate instance from `preferences`: a key written to one is not found in the other, so a
   * test can tell which store received a value.
   */
  secureStorage: FakeKeyValueStore;
  device: FakeDeviceInfo;
  urlLauncher: FakeUrlLauncher;
  appLinks: FakeAppLinks;
  backButton: FakeBackButton;
  analytics: FakeAnalytics;
  socialEvents: FakeSocialEvents;
  backend: FakeHostedBackend;
  documentDb: FakeDocumentDb;
  fileStorage: FakeFileStorage;
  orientation: FakeOrientation;
  webAuth: FakeWebAuth;
  healthStore: FakeHealthStore;
  imagePicker: FakeImagePicker;
  review: FakeStoreReview;
  share: FakeShareSheet;
  appSettings: FakeAppSettingsPage;
  geolocation: FakeGeolocation;
  lifecycle: FakeAppLifecycle;
  /**
   * Has no fake class to narrow to. Its values are a frozen copy, so changing the record passed in
   * afterwards has no effect.
   */
  env: EnvFile;
}

/** The fakes' environment file unless a test gives its own: the local stand-in's two addresses. */
const FAKE_ENV: Readonly<Record<string, string>> = { API_BASEURL: '/api', BASE_URL: '/web' };

/**
 * A given `env` replaces FAKE_ENV as a whole and is not merged with it: passing only API_BASEURL
 * leaves BASE_URL undefined.
 */
export function createFakePlatform(env: Record<string, string> = FAKE_ENV): FakePlatform {
  return {
    preferences: new FakeKeyValueStore(),
    secureStorage: new FakeKeyValueStore(),
    device: new FakeDeviceInfo(),
    urlLauncher: new FakeUrlLauncher(),
    appLinks: new FakeAppLinks(),
    backButton: new FakeBackButton(),
    analytics: new FakeAnalytics(),
    socialEvents: new FakeSocialEvents(),
    backend: new FakeHostedBackend(),
    documentDb: new FakeDocumentDb(),
    fileStorage: new FakeFileStorage(),
    orientation: new FakeOrientation(),
    webAuth: new FakeWebAuth(),
    healthStore: new FakeHealthStore(),
    imagePicker: new FakeImagePicker(),
    review: new FakeStoreReview(),
    share: new FakeShareSheet(),
    appSettings: new FakeAppSettingsPage(),
    geolocation: new FakeGeolocation(),
    lifecycle: new FakeAppLifecycle(),
    env: createEnvFile(env),
  };
}
