/*
 * Shows modules and their record templates as two linked columns and closes with a result made
 * from both chosen rows. Just the modules are requested; the template column is worked out from
 * the module row itself. The template level is built by a separate exported function, so that
 * another view can reuse it with its own tap handling and trailing mark.
 */
import type { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { CascadeDropDown, level, type LevelConfig } from '@/pages/home/dialog/cascade_filter';
import {
  allModulesRow,
  columnOf,
  moduleDialogResult,
  moduleLabel,
  sameId,
  templateColumn,
  type Id,
  type ModuleDialogResult,
} from '@/pages/home/dialog/dialog_logic';
import { firstColumnStyle, restColumnStyle } from '@/pages/home/dialog/filter_frame';
import {
  defaultFilterApi,
  pushFilter,
  type FilterApi,
  type FilterOpenOptions,
} from '@/pages/home/dialog/filter_route';

export interface ModuleDialogOptions extends FilterOpenOptions {
  categoryId?: Id;
  recordtemplateId?: Id;
  orgId?: Id;
}

/** Module, then record template; the nameless first module gives an empty result (no module filter). */
export function showModuleDialog(o: ModuleDialogOptions): Promise<ModuleDialogResult | null> {
  return pushFilter(<ModuleDialog {...o} api={o.api ?? defaultFilterApi} />, o.transition ?? 'quick');
}

function ModuleDialog(o: ModuleDialogOptions & { api: FilterApi }) {
  const levels = [
    level<null, CategoryEntity>({
      name: '模块',
      // A missing organisation is sent as null, and a null answer leaves just the row from
      // allModulesRow.
      rows: async () =>
        columnOf([allModulesRow(), ...((await o.api.categoriesByOrg(o.orgId ?? null)) ?? [])], (m) =>
          sameId(m.id, o.categoryId),
        ),
      label: moduleLabel,
      style: firstColumnStyle,
    }),
    templateLevel(o.recordtemplateId),
  ];
  return (
    <CascadeDropDown
      name="模块"
      levels={levels}
      result={(c) => moduleDialogResult(c.chosen(0), c.chosen(1))}
    />
  );
}

/** The templates of the chosen module; on opening, the opener's template starts chosen. */
export const templateLevel = (
  recordtemplateId: Id,
  more: Pick<LevelConfig<CategoryEntity, CategoryRecordtemplateVo>, 'onTap' | 'trailing'> = {},
) =>
  level<CategoryEntity, CategoryRecordtemplateVo>({
    name: '模板',
    // The opener's template id is passed on only while `start` is true. Once another module is
    // tapped undefined goes in its place, so the opener's template no longer takes part in the
    // choice.
    rows: (m, start) => templateColumn(m, start ? recordtemplateId : undefined),
    label: moduleLabel,
    emptyText: '',
    style: restColumnStyle,
    ...more,
  });
