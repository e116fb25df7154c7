import { useState } from 'react';
import { appNavigator } from '@/navigator/app_navigator';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { ExitApp } from '@/base/exit_app';
import type { PageRole } from '@/base/foreground_checks';
import { TitleWidget } from '@/widget/title_widget';

export interface PlaceholderPageProps {
  title: string;
  role?: PageRole;
  /** The back key of the login pages and the tab shell: twice within 800 ms ends the app. */
  exitOnBack?: boolean;
  back?: boolean;
}

/**
 * Stands in for a screen that a later part of the app brings: its title bar on the page base, so
 * the app-wide checks and notices run on it as they will on the real screen.
 */
export function PlaceholderPage({ title, role, exitOnBack = false, back = true }: PlaceholderPageProps) {
  const [exit] = useState(() => new ExitApp());
  useBasePageState({ role, keyBack: exitOnBack ? exit.keyBack : undefined });
  return (
    <PageFrame>
      <TitleWidget title={title} onBack={back && !exitOnBack ? () => void appNavigator().pop() : undefined} />
      <div style={{ flex: 1, background: '#fff' }} />
    </PageFrame>
  );
}
