import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { HEALTHKIT } from '@/globals/constants';
import { TVLActivity } from '@/models/tvl/tvl_activity';
import { TVLApi } from '@/models/tvl_api';
import { platform } from '@/platform';
import { ApiClient } from '@/services/api_client';
import { HealthClientImpl, type HealthClient } from './health_client';

const HEALTH_UPLOAD_PATH = '/v1/healthkit';

/**
 * The phone's health store: permission to read walking and running distance, and the upload of the
 * last 7 days of it to the event's server. Where the device has no health store (a browser), every
 * operation rejects with an Error that says so.
 */
export class LocalHealth extends ChangeNotifier {
  readonly apiClient: ApiClient;
  readonly client: HealthClient;
  readonly platforms: readonly string[] = [HEALTHKIT];
  /** The runs of the last read. */
  activities: TVLActivity[] = [];
  /** Whether the device runs iOS; null until `init` has read it. */
  isIos: boolean | null = null;

  constructor(client: HealthClient = new HealthClientImpl()) {
    super();
    this.apiClient = locator.get(ApiClient);
    this.client = client;
  }

  /** The sign-in hook: reads the device's system and does nothing else. */
  init(): void {
    platform.device.info().then(
      (info) => {
        this.isIos = info.osName === 'ios';
      },
      (e: unknown) => console.log('Could not read the device information', e),
    );
  }

  /** Asks for permission and answers whether it is held (the first answer of the process). */
  async auth(): Promise<boolean> {
    await this.client.requestPermission();
    return this.client.hasPermission();
  }

  get hasPermission(): Promise<boolean> {
    return this.client.hasPermission();
  }

  /** The runs of the last 7 days up to now. */
  read(): Promise<TVLActivity[]> {
    return this.client.read(new Date(), 7);
  }

  /** Reads the last 7 days and uploads them; sends nothing when there is nothing to upload. */
  async sync(): Promise<void> {
    const runs = await this.read();
    this.activities = runs;
    if (runs.length === 0) return;
    const items = runs.map((run) => run.toJson());
    // The upload body is a JSON array; the client sends whatever JSON value it is given.
    await this.apiClient.post(
      TVLApi.BASE_URL + HEALTH_UPLOAD_PATH,
      items as unknown as Record<string, unknown>,
    );
  }

  /** Forgets the runner's runs of the last read (at sign-out); the permission answer stays. */
  clear(): void {
    this.activities = [];
  }
}
