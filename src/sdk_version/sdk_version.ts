import { Capacitor, registerPlugin } from '@capacitor/core';

/** Where the SDK level comes from; replaceable (tests). */
export interface SdkVersionPlatform {
  buildVersion(): Promise<number | null>;
}

/** The native side of the "sdk_version" channel (android/…/SdkVersionPlugin.java). */
export interface SdkVersionPlugin {
  buildVersion(): Promise<{ value: number }>;
}

const SdkVersionNative = registerPlugin<SdkVersionPlugin>('SdkVersion');

/** Android: the level our own plugin reports; a missing or odd answer is no level. */
export class NativeSdkVersion implements SdkVersionPlatform {
  constructor(private readonly plugin: SdkVersionPlugin = SdkVersionNative) {}

  async buildVersion(): Promise<number | null> {
    const { value } = await this.plugin.buildVersion();
    return Number.isInteger(value) ? value : null;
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
    SdkVersion.platform ??=
      Capacitor.getPlatform() === 'android'
        ? new NativeSdkVersion()
        : Capacitor.isNativePlatform()
          ? { buildVersion: async () => null } // another phone system has no Android level
          : new WebSdkVersion();
    return SdkVersion.platform;
  }

  static set instance(p: SdkVersionPlatform | null) {
    SdkVersion.platform = p;
  }

  /** The platform's SDK level as an integer, or null. */
  static buildVersion(): Promise<number | null> {
    return SdkVersion.instance.buildVersion();
  }
}
