// The device and hosted-service interfaces that the rest of the app codes against.
// Each has a browser implementation, a Capacitor implementation where a plugin exists,
// and an in-memory fake (see ./fakes) for tests.

/** A small persistent key-value store of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The device's preferences store (plain, not for secrets). */
export type Preferences = KeyValueStore;

/**
 * Storage for credentials: the Keychain or Keystore on a phone. In a browser there is no such store;
 * the browser implementation keeps values in plain localStorage (see secure_storage.ts).
 */
export type SecureStorage = KeyValueStore;

export type OsName = 'ios' | 'android' | 'web';

export interface DeviceInfoData {
  osName: OsName;
  osVersion: string;
  model: string;
  /** The name the owner gave the device (iOS), else the model. */
  deviceName: string;
  manufacturer: string;
  appVersion: string;
  appBuild: string;
  /** Language and region joined by an underscore, e.g. "en_GB". */
  localeName: string;
}

export interface DeviceInfo {
  info(): Promise<DeviceInfoData>;
}

export interface UrlLauncher {
  /** Opens an http: or https: address outside the app; refuses (false) anything else. */
  open(url: string): Promise<boolean>;
}

export interface AppLinks {
  /** Subscribes to links that reach the app while it runs; returns the unsubscribe function. */
  listen(onLink: (url: URL) => void, onError?: (e: unknown) => void): () => void;
  /** Delivers a link to the listeners (used by the browser build and by tests). */
  emit(url: string): void;
}

export interface BackButton {
  listen(handler: () => void): () => void;
}

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  logScreenView(name: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface SocialEvents {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

export interface HostedBackend {
  /** Prepares the hosted backend; idempotent, safe to call on every root build. */
  initialize(): Promise<void>;
}

export type DocumentData = Record<string, unknown>;

export interface DocumentDb {
  /** The document's fields, or null when it does not exist. */
  get(collection: string, id: string): Promise<DocumentData | null>;
  /** Writes the document, replacing whatever was there. */
  set(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Adds a document with a new id and yields that id. */
  add(collection: string, data: DocumentData): Promise<string>;
}

export interface FileStorage {
  /** Stores the file under the path and yields its download address. */
  upload(path: string, file: Blob, contentType?: string): Promise<string>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface WebAuth {
  /**
   * Opens the sign-in page and resolves with the address it finally returned to (one starting with
   * `callbackScheme` + ":"). Rejects with a WebAuthCancelledError when the runner closes the page.
   */
  authenticate(url: string, callbackScheme: string): Promise<string>;
}

export interface HealthSample {
  /** Distance in metres. */
  value: number;
  dateFrom: Date;
  dateTo: Date;
  sourceName: string;
  sourceId: string;
  uuid?: string;
}

export interface HealthStore {
  isAvailable(): Promise<boolean>;
  /** Asks for read access to walking and running distance; true when granted. */
  requestAuthorization(): Promise<boolean>;
  /** Walking and running distance samples between the two instants. */
  readDistance(from: Date, to: Date): Promise<HealthSample[]>;
}

export type ImageSource = 'camera' | 'library';

export interface ImagePicker {
  /** The picked picture, or null when the runner cancels. */
  pick(source: ImageSource): Promise<File | null>;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

/** How a text was handed on: through a share sheet, or copied to the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}

export interface AppSettingsPage {
  /** Opens the app's own page in the system settings. */
  open(): Promise<void>;
}

export interface EnvFile {
  get(key: string): string | undefined;
  has(key: string): boolean;
  all(): Readonly<Record<string, string>>;
}

export interface Platform {
  preferences: Preferences;
  secureStorage: SecureStorage;
  device: DeviceInfo;
  urlLauncher: UrlLauncher;
  appLinks: AppLinks;
  backButton: BackButton;
  analytics: Analytics;
  socialEvents: SocialEvents;
  backend: HostedBackend;
  documentDb: DocumentDb;
  fileStorage: FileStorage;
  orientation: Orientation;
  webAuth: WebAuth;
  healthStore: HealthStore;
  imagePicker: ImagePicker;
  review: StoreReview;
  share: ShareSheet;
  appSettings: AppSettingsPage;
  env: EnvFile;
}
