import type { DeviceInfo, DeviceInfoData } from '../types';

/** Device information with editable fields; defaults describe an English iPhone. */
export class FakeDeviceInfo implements DeviceInfo {
  data: DeviceInfoData = {
    osName: 'ios',
    osVersion: '17.5',
    model: 'iPhone15,2',
    deviceName: "Sam's iPhone",
    manufacturer: 'Apple',
    appVersion: '1.0.0',
    appBuild: '1',
    localeName: 'en_GB',
  };
  /** When set, info() rejects with it. */
  failure: Error | null = null;

  constructor(data: Partial<DeviceInfoData> = {}) {
    this.data = { ...this.data, ...data };
  }

  async info(): Promise<DeviceInfoData> {
    if (this.failure) throw this.failure;
    return { ...this.data };
  }
}
