/*
 * Draws a row of stars and holds the chosen number as state. It flows down as each star's
 * `amount`: with 3 chosen, index 2 gets 1 and index 3 gets 0. A touched star answers through the
 * context, and the provider stores the number and hands it to `onChanged`.
 */
import { useState } from 'react';
import type { ColorName } from '@/widget/theme';
import { StarItemField } from '@/widget/star/star_item_field';
import { StarNotificationContext } from '@/widget/star/star_notification';

export interface StarLevelFieldProps {
  count: number;
  value: number;
  size?: number;
  fillColor?: ColorName;
  emptyColor?: ColorName;
  editable?: boolean;
  onChanged?: (value: number) => void;
}

/** Whole stars only. The field takes its value once, when made, and then keeps its own. */
export function StarLevelField({
  count,
  value,
  size = 25,
  fillColor = 'warning',
  emptyColor = 'starEmpty',
  editable = false,
  onChanged,
}: StarLevelFieldProps) {
  const [select, setSelect] = useState(value);
  return (
    <StarNotificationContext.Provider
      value={(n) => {
        if (!editable) return;
        setSelect(n.value);
        // Runs for each accepted touch, also when the number is the one already chosen.
        onChanged?.(n.value);
      }}
    >
      <div
        role="group"
        aria-label={`${select}星`}
        style={{ display: 'inline-flex', touchAction: 'manipulation' }}
      >
        {Array.from({ length: Math.max(0, count) }, (_, i) => (
          <StarItemField
            key={i}
            index={i}
            size={size}
            fillColor={fillColor}
            emptyColor={emptyColor}
            amount={Math.max(select - i, 0)}
          />
        ))}
      </div>
    </StarNotificationContext.Provider>
  );
}
