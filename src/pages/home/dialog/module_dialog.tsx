import { useEffect } from 'react';
import type { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { useCloseRoute } from '@/widget/route_scope';
import {
  allModulesRow,
  anyChosen,
  chosenRow,
  columnOf,
  moduleDialogResult,
  moduleLabel,
  sameId,
  templateColumn,
  type Id,
  type ModuleDialogResult,
} from '@/pages/home/dialog/dialog_logic';
import {
  DropDownFrame,
  FilterColumn,
  firstColumnStyle,
  restColumnStyle,
  useColumn,
} from '@/pages/home/dialog/filter_frame';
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
  const close = useCloseRoute();
  const modules = useColumn<CategoryEntity>('loading');
  const templates = useColumn<CategoryRecordtemplateVo>();

  useEffect(() => {
    modules.load(
      async () =>
        columnOf([allModulesRow(), ...((await o.api.categoriesByOrg(o.orgId ?? null)) ?? [])], (m) =>
          sameId(m.id, o.categoryId),
        ),
      (c) => {
        const chosen = chosenRow(c);
        if (chosen) templates.fill(templateColumn(chosen, o.recordtemplateId));
      },
    );
    // The modules load once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DropDownFrame
      name="模块"
      buttons={{
        enabled: anyChosen(modules.state, templates.state),
        onReset: () => {
          modules.choose(null);
          templates.clear();
        },
        onConfirm: () => {
          const r = moduleDialogResult(chosenRow(modules.state), chosenRow(templates.state));
          if (r) close(r);
        },
      }}
    >
      <FilterColumn
        name="模块"
        column={modules.state}
        label={moduleLabel}
        shade="first"
        style={firstColumnStyle}
        onTap={(i) => {
          if (i === modules.state.chosen) return;
          modules.choose(i);
          templates.fill(templateColumn(modules.state.rows[i]));
        }}
      />
      <FilterColumn
        name="模板"
        column={templates.state}
        label={moduleLabel}
        shade="last"
        emptyText=""
        style={restColumnStyle}
        onTap={(i) => templates.choose(i)}
      />
    </DropDownFrame>
  );
}
