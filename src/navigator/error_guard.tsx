import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtils } from '@/utils/log/log_utils';

/**
 * An error while drawing one entry goes to the app's error log as "System Error"; that entry shows
 * nothing, and the rest of the stack keeps working (back still leaves it).
 */
export class ErrorGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    LogUtils.logger.error('System Error', error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
