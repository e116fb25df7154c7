import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Where the SDK level comes from; replaceable (tests). */
export interface SdkVersionPlatform {
  buildVersion(): Promise<number | null>;
}

/** Android: the level Device reports; other native systems have none. */
export class DeviceSdkVersion implements SdkVersionPlatform {
  async buildVersion(): Promise<number | null> {
    const info = await Device.getInfo();
    return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null;
  }
}

/** The browser has no SDK level. */
export class WebSdkVersion implements SdkVersionPlatform {
  async buildVersion(): Promise<number | null> {
    return 0;
  }
}

export class SdkVersion {
  private static platform: SdkVersionPlatform | null = null;

  static get instance(): SdkVersionPlatform {
    return (SdkVersion.platform ??= Capacitor.isNativePlatform()
      ? new DeviceSdkVersion()
      : new WebSdkVersion());
  }

  static set instance(p: SdkVersionPlatform | null) {
    SdkVersion.platform = p;
  }

  /** The platform's SDK level as an integer, or null. */
  static buildVersion(): Promise<number | null> {
    return SdkVersion.instance.buildVersion();
  }
}
