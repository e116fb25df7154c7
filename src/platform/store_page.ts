import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/settings';

/** Opens the app's page in the platform's store (the update dialog's "立即更新"). */
export async function openStorePage(): Promise<void> {
  const url = settings().storePage;
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  } else {
    window.open(url, '_blank', 'noopener');
  }
}
