import { settings } from '@/config/settings';

export class Config {
  /** The accounts that may report records, in their order. */
  static getShowReportUser(): string[] {
    return [...settings().reportUsers];
  }
}
