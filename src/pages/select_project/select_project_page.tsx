import { useRef, useState } from 'react';
import { settings } from '@/config/settings';
import type { OrgAddressData } from '@/entity/org_address_entity';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { EXIT_HINT } from '@/base/exit_app';
import { useLoad } from '@/base/use_load';
import { exitApp } from '@/platform/app_lifecycle';
import { clock } from '@/platform/clock';
import { showToast } from '@/platform/toast';
import { LoadView } from '@/widget/load_view';
import { showYesMsgDialog } from '@/widget/dialog/yes_msg_dialog';
import { colors, textStyles } from '@/widget/theme';
import type { TextSample } from '@/widget/text_sample';
import { directory as askDirectory } from '@/api/directory_api';
import {
  INCOMPLETE_PROJECT,
  judgeProject,
  loadDirectory,
  loginRouteOfProject,
  opensOverLogin,
  selectProjectBack,
  storeChosenProject,
} from '@/pages/select_project/select_project_logic';

const TITLE = '选择项目';
const HINT = '请选择您所在区域的项目';
const titleFont = { fontSize: 24, fontWeight: 600 } as const;
const itemFont = { fontSize: 15 } as const;

/** The page's own texts in their fonts, for a start that opens it to lay out ahead. */
export const textSamples: readonly TextSample[] = [
  { style: titleFont, text: TITLE },
  { style: textStyles.body, text: HINT },
  // The projects' names are the directory's; their font size at least is set up ahead.
  { style: itemFont, text: TITLE },
];

function ItemView({ entry, onTap }: { entry: OrgAddressData; onTap: (e: OrgAddressData) => void }) {
  // Once touched, the row keeps its chosen look for the page's life.
  const [touched, setTouched] = useState(false);
  return (
    <div style={{ padding: '8px 30px' }}>
      <div
        role="button"
        onPointerDown={() => setTouched(true)}
        onClick={() => onTap(entry)}
        style={{
          height: 44,
          borderRadius: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...itemFont,
          cursor: 'pointer',
          color: touched ? colors.primary : colors.black,
          background: touched ? colors.primaryPale : colors.backgroundGrey,
          border: `1px solid ${touched ? colors.primary : colors.borderGrey}`,
        }}
      >
        {entry.name ?? ''}
      </div>
    </div>
  );
}

/** The project (regional edition and its server) the teacher's school belongs to. */
export default function SelectProjectWidget() {
  const lastBack = useRef<number | null>(null);
  const page = useBasePageState({
    keyBack: () => {
      const now = clock().now();
      const action = selectProjectBack(opensOverLogin(page.arguments), lastBack.current, now);
      if (action === 'pop') page.finish();
      else if (action === 'exit') exitApp();
      else {
        showToast(EXIT_HINT);
        lastBack.current = now;
      }
      return false;
    },
  });
  // The directory the splash sent ahead, if it has come: the projects draw with the page.
  const [early] = useState(() => askDirectory.arrived(settings().directoryPrimaryHost, false)?.value);
  const directory = useLoad(
    () => {
      const s = settings();
      return loadDirectory(askDirectory, s.directoryPrimaryHost, s.directoryFallbackHost);
    },
    { initial: early },
  );

  const selectItem = (entry: OrgAddressData) => {
    const choice = judgeProject(entry);
    if (choice.kind === 'invalid') {
      showYesMsgDialog({ message: choice.message, buttonText: '确定' });
      return;
    }
    if (choice.kind === 'incomplete') {
      showToast(INCOMPLETE_PROJECT);
      return;
    }
    storeChosenProject(entry);
    // Opened from a login page, the new login page replaces the whole stack: switching again and
    // again never piles up selections and login pages.
    if (opensOverLogin(page.arguments)) page.startPageNotBack(loginRouteOfProject(entry));
    else page.startPage(loginRouteOfProject(entry));
  };

  return (
    <PageFrame
      background={colors.white}
      scroll={false}
      header={
        <div style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 40px)', textAlign: 'center' }}>
          <div style={titleFont}>{TITLE}</div>
          <div style={{ ...textStyles.body, color: colors.textMuted, margin: '10px 0 20px' }}>{HINT}</div>
        </div>
      }
    >
      {/* A directory is a few projects: a plain list, without the paging list's code. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadView load={directory}>
          {(list) => list.map((e, i) => <ItemView key={String(e.id ?? i)} entry={e} onTap={selectItem} />)}
        </LoadView>
      </div>
    </PageFrame>
  );
}
