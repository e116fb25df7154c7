import { useEffect } from 'react';
import { useCloseRoute } from '@/widget/route_scope';
import { anyChosen, chosenRow, type Column } from '@/pages/home/dialog/dialog_logic';
import { DropDownFrame, FilterColumn, useColumn } from '@/pages/home/dialog/filter_frame';

export interface OneColumnDialogProps<T, R> {
  name: string;
  load: () => Promise<Column<T>>;
  label: (row: T) => string;
  /** The value "确定" closes with; null keeps the dialog open. */
  result: (row: T | null) => R | null;
  topOffset?: number;
}

/** A one-column filter: a tap chooses, "重置" clears, "确定" closes with the result. */
export function OneColumnDialog<T, R>({ name, load, label, result, topOffset }: OneColumnDialogProps<T, R>) {
  const close = useCloseRoute();
  const rows = useColumn<T>('loading');
  // The list loads once, when the dialog opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => rows.load(load), []);
  return (
    <DropDownFrame
      name={name}
      topOffset={topOffset}
      buttons={{
        enabled: anyChosen(rows.state),
        onReset: () => rows.choose(null),
        onConfirm: () => {
          const r = result(chosenRow(rows.state));
          if (r !== null) close(r);
        },
      }}
    >
      <FilterColumn
        name={name}
        column={rows.state}
        label={label}
        style={{ flex: 1 }}
        onTap={(i) => i !== rows.state.chosen && rows.choose(i)}
      />
    </DropDownFrame>
  );
}

/** A one-column picker without buttons: a tap closes with the row (the chosen row too, when `tapChosen`). */
export function TapToPickDialog<T, R>({
  name,
  load,
  label,
  pick,
  tapChosen,
}: {
  name: string;
  load: () => Promise<Column<T>>;
  label: (row: T) => string;
  pick: (row: T) => R;
  tapChosen: boolean;
}) {
  const close = useCloseRoute();
  const rows = useColumn<T>('loading');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => rows.load(load), []);
  return (
    <DropDownFrame name={name}>
      <FilterColumn
        name={name}
        column={rows.state}
        label={label}
        style={{ flex: 1 }}
        onTap={(i) => {
          if (i === rows.state.chosen && !tapChosen) return;
          close(pick(rows.state.rows[i]));
        }}
      />
    </DropDownFrame>
  );
}
