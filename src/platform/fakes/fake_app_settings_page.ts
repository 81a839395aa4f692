/*
 * Counts how often the settings page was asked for.
 */
import type { AppSettingsPage } from '../types';

export class FakeAppSettingsPage implements AppSettingsPage {
  opens = 0;

  async open(): Promise<void> {
    this.opens++;
  }
}
