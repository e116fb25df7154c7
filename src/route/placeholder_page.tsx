import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { ExitApp } from '@/base/exit_app';
import type { PageRole } from '@/base/foreground_checks';
import { colors, textStyles } from '@/widget/theme';

export const BUILDING_TEXT = '功能建设中';

export interface PlaceholderPageProps {
  title: string;
  role?: PageRole;
  /** The back key of the login pages and the tab shell: twice within 800 ms ends the app. */
  exitOnBack?: boolean;
  back?: boolean;
  /** Says that the screen is not built yet. */
  building?: boolean;
}

/**
 * Stands in for a screen that a later part of the app brings: its title bar on the page base, so
 * the app-wide checks and notices run on it as they will on the real screen.
 */
export function PlaceholderPage({
  title,
  role,
  exitOnBack = false,
  back = true,
  building = false,
}: PlaceholderPageProps) {
  const [exit] = useState(() => new ExitApp());
  useBasePageState({ role, keyBack: exitOnBack ? exit.keyBack : undefined });
  return (
    <PageFrame title={title} onBack={back && !exitOnBack ? undefined : null} background={colors.white}>
      {building && (
        <div
          style={{
            ...textStyles.secondary,
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {BUILDING_TEXT}
        </div>
      )}
    </PageFrame>
  );
}
