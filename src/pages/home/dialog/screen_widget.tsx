/*
 * Shows modules and templates side by side in a bottom sheet with its own cancel and finish
 * header. The cascade drives what the two columns list and highlight, while a separate state holds
 * the choice that is handed back. Taps in either column update that state, and finishing passes it
 * first to the callback and then to the caller's promise.
 */
import { useState } from 'react';
import type { CategoryEntity } from '@/entity/category_entity';
import { homeImage } from '@/pages/home/home_images';
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';
import { CascadeColumns, level, useCascade } from '@/pages/home/dialog/cascade_filter';
import { templateLevel } from '@/pages/home/dialog/module_dialog';
import {
  allModulesRow,
  columnOf,
  moduleLabel,
  sameId,
  screenModuleTapped,
  screenTemplateTapped,
  type Id,
  type ScreenChoice,
} from '@/pages/home/dialog/dialog_logic';
import { firstColumnStyle } from '@/pages/home/dialog/filter_frame';
import { defaultFilterApi, type FilterApi } from '@/pages/home/dialog/filter_route';

export interface ScreenWidgetOptions {
  /** The current choice. */
  categoryId?: Id;
  /**
   * Used twice: it preselects the row in the template column and seeds the choice that is handed
   * back.
   */
  recordtemplateId?: Id;
  /**
   * The two names aren't used to find rows; they only seed the choice, so that finishing without a
   * tap gives them back.
   */
  categoryName?: string | null;
  templateName?: string | null;
  orgId?: Id;
  /** Only the important-award templates. */
  importantOnly?: boolean;
  /** Called on "完成" with the choice, before the sheet closes. */
  onDone?: (choice: ScreenChoice) => void;
  api?: FilterApi;
}

/** The "模块维度" sheet; resolves with the choice on "完成", null on "取消" or a tap outside. */
export function showScreenWidget(o: ScreenWidgetOptions): Promise<ScreenChoice | null> {
  return pushBottomSheet<ScreenChoice>(() => <ScreenWidget {...o} api={o.api ?? defaultFilterApi} />);
}

const headerText = { fontSize: 16, cursor: 'pointer', padding: '0 15px' } as const;

function ScreenWidget(o: ScreenWidgetOptions & { api: FilterApi }) {
  const close = useCloseRoute();
  // Seeded once, when the sheet mounts, with undefined turned into null. From then on it changes
  // only through the two `onTap` handlers, so "完成" without a tap returns the opener's own values.
  const [choice, setChoice] = useState<ScreenChoice>(() => ({
    categoryId: o.categoryId ?? null,
    recordtemplateId: o.recordtemplateId ?? null,
    categoryName: o.categoryName ?? null,
    templateName: o.templateName ?? null,
  }));
  const levels = [
    level<null, CategoryEntity>({
      name: '模块',
      rows: async () => {
        // The chosen method is called detached from the api object, so an `api` passed in must
        // offer functions that work without `this`.
        const fetch = o.importantOnly ? o.api.importantCategoriesByOrg : o.api.categoriesByOrg;
        const c = columnOf([allModulesRow(), ...((await fetch(o.orgId ?? null)) ?? [])], (m) =>
          sameId(m.id, o.categoryId),
        );
        // Without a module to show, the nameless first row stands chosen.
        return { ...c, chosen: c.chosen ?? 0 };
      },
      label: moduleLabel,
      style: firstColumnStyle,
      // A module tap builds a new choice from the tapped module alone, so nothing of the former
      // choice is carried over by this handler.
      onTap: (m) => setChoice(screenModuleTapped(m)),
    }),
    templateLevel(o.recordtemplateId, {
      // A template tap builds on the current choice, which holds the module. The updater form
      // makes sure that it sees the latest one, even when a module tap is still waiting to be
      // rendered.
      onTap: (t) => setChoice((c) => screenTemplateTapped(c, t)),
      trailing: (_, chosen) =>
        chosen ? <img src={homeImage('images/icon_screen_check.png')} width={12} height={12} alt="" /> : null,
    }),
  ];
  // The cascade is run here rather than through CascadeDropDown, because this sheet brings its own
  // frame and header and needs just the columns.
  const cascade = useCascade(levels);

  // The heights add up: 48 for the header, 2 for the gap that shows the divider colour and 288 for
  // the columns make 338. Change one and the total has to follow.
  return (
    <BottomDock style={{ height: 338, background: colors.divider, display: 'flex', flexDirection: 'column' }}>
      <div
        role="heading"
        aria-level={2}
        style={{
          height: 48,
          flex: 'none',
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span role="button" style={{ ...headerText, color: colors.textMuted }} onClick={() => close()}>
          取消
        </span>
        <span style={{ fontSize: 16, color: colors.black }}>模块维度</span>
        <span
          role="button"
          style={{ ...headerText, color: colors.primary }}
          onClick={() => {
            // Both receivers get the same choice object, so a change made to it in `onDone` would
            // also reach the caller.
            o.onDone?.(choice);
            close(choice);
          }}
        >
          完成
        </span>
      </div>
      <div style={{ height: 288, marginTop: 2, display: 'flex', background: colors.white }}>
        <CascadeColumns cascade={cascade} levels={levels} />
      </div>
    </BottomDock>
  );
}
