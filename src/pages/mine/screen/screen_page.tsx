/*
 * Renders a filter page from a config: an optional module box, the state chips and an optional
 * date range, with "重置" and "确定" below. At mount, start turns the route arguments into initial
 * values, bounds and orgId; after that the edits live in v until "确定" passes result(v) to finish.
 * The rules for chips, texts and date limits sit in screen_logic, and this component ties them to
 * taps and dialogs. A dialog closed without a choice leaves v as it was.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import type { Int64 } from '@/generated/json/base/json_value';
import type { RouteArgs } from '@/base/base_state';

import { mineImage } from '@/pages/mine/mine_images';
import { showDayPicker } from '@/widget/date_picker';
import { FastButton } from '@/widget/fast_button';
import { colors } from '@/widget/theme';
import { showScreenWidget } from '@/pages/home/dialog/filter_dialogs';
import {
  chipValue,
  moduleText,
  pickDay,
  pickerOptions,
  resetValues,
  selectedChip,
  type DateBounds,
  type ScreenConfig,
  type ScreenValues,
} from '@/pages/mine/screen/screen_logic';

/** What a screen opens with, read from its route arguments. */
export interface ScreenStart {
  initial: ScreenValues;
  /**
   * Kept apart from the edited values, so these limits hold for as long as the page is open, even
   * after a reset.
   */
  bounds: DateBounds;
  /**
   * Goes unchanged to the module dialog, and may be undefined.
   */
  orgId?: Int64;
}

export interface ScreenPageProps {
  config: ScreenConfig;
  /**
   * Called from a state initializer, so a new function passed on a later render has no effect.
   */
  start: (args: RouteArgs | undefined) => ScreenStart;
  /** The result map of "确定" for these values. */
  result: (v: ScreenValues) => RouteArgs;
}

const sectionTitle: CSSProperties = { fontSize: 14, color: colors.textMuted, marginBottom: 12 };
/**
 * The common look of the module box and both date boxes, which spread it and add their own layout.
 */
const box: CSSProperties = {
  height: 40,
  borderRadius: 4,
  background: colors.divider,
  display: 'flex',
  alignItems: 'center',
  padding: '0 10px',
  fontSize: 14,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ marginBottom: 23 }}>
      <div style={sectionTitle}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Holds no state of its own: the page decides which chip is selected, so one choice replaces
 * another.
 */
function Chip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <span
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        height: 36,
        padding: '0 14px',
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 4,
        fontSize: 14,
        cursor: 'pointer',
        boxSizing: 'border-box',
        border: `1px solid ${selected ? colors.primary : colors.lineLight}`,
        background: selected ? colors.chipSelected : colors.divider,
        color: selected ? colors.primary : colors.textLabel,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Both null and an empty text show the hint in the fainter colour. The hint also stays the
 * accessible name once a day is chosen.
 */
function DateBox({ text, hint, onTap }: { text: string | null; hint: string; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={hint}
      onClick={onTap}
      style={{ ...box, flex: 1, minWidth: 0, justifyContent: 'space-between' }}
    >
      <span style={{ color: text ? colors.text : colors.textFaint }}>{text || hint}</span>
      <img src={mineImage('images/icon_right_chandle.png')} width={12} height={12} alt="" />
    </div>
  );
}

/** One filter screen: the sections its config names, "重置" and "确定"; Back hands nothing back. */
export function ScreenPage({ config, start, result }: ScreenPageProps) {
  const page = useBasePageState();
  const { finish } = page;
  const [{ initial, bounds, orgId }] = useState(() => start(page.arguments));
  // Only the starting point: a reset goes to resetValues(config) and not back to initial. Opened
  // with state 2, the honor screen resets to null and the records screen to -1.
  const [v, setV] = useState(initial);
  // State 2 selects chip 3, while null and -1 both select chip 0, "全部".
  const chip = selectedChip(v.state);

  // The dialog spells its key recordtemplateId where the screen's values use recordTemplateId, so
  // the name changes in both directions. importantOnly is true just for a config whose module is
  // 'important'.
  const chooseModule = async () => {
    const choice = await showScreenWidget({
      categoryId: v.categoryId,
      recordtemplateId: v.recordTemplateId,
      categoryName: v.categoryName,
      templateName: v.templateName,
      orgId,
      importantOnly: config.module === 'important',
    });
    // The four module fields are replaced together and a missing key becomes null, so choosing a
    // module without a template cannot leave the former template beside it.
    if (choice)
      setV((cur) => ({
        ...cur,
        categoryId: choice.categoryId ?? null,
        recordTemplateId: choice.recordtemplateId ?? null,
        categoryName: choice.categoryName ?? null,
        templateName: choice.templateName ?? null,
      }));
  };

  // The limits come from v as it is at the tap: with 5 March chosen as the first day, the end
  // picker starts its range there. The picked day is then written to the current values, where
  // pickDay sets the Date and its text together so that they agree.
  const chooseDay = async (which: 'start' | 'end') => {
    const day = await showDayPicker(pickerOptions(which, v, bounds));
    if (day) setV((cur) => pickDay(cur, which, day));
  };

  const module = moduleText(v);
  // Tapping chip i stores i - 1, so tapping "全部" gives -1 even on screens where a reset leaves
  // null; both show the same chip but reach result as different values. The chip's text is its
  // React key, so labels within one config must be distinct. Sections the config leaves out are
  // not drawn, but their fields remain in v and are still passed to result.
  return (
    <PageFrame
      title="筛选"
      background={colors.white}
      footer={
        <div style={{ display: 'flex', gap: 10, margin: '0 15px 30px', height: 44, flex: 'none' }}>
          <FastButton
            text="重置"
            width="calc(100vw * 125 / 375)"
            height={44}
            radius={4}
            fontSize={16}
            borderWidth={1}
            borderColor="primary"
            pressedBorderColor="primary"
            textColor="primary"
            pressedTextColor="white"
            onTap={() => setV(resetValues(config))}
          />
          <FastButton
            text="确定"
            height={44}
            radius={4}
            fontSize={16}
            textColor="white"
            backgroundColor="primary"
            style={{ flex: 1 }}
            onTap={() => finish(result(v))}
          />
        </div>
      }
    >
      <div style={{ padding: '20px 15px 0' }}>
        {config.module && (
          <Section title="模块维度">
            <div
              role="button"
              onClick={() => void chooseModule()}
              style={{ ...box, justifyContent: 'space-between' }}
            >
              <span style={{ color: module.hint ? colors.textFaint : colors.text }}>{module.text}</span>
              <img src={mineImage('images/icon_screen_arrow.png')} width={12} height={12} alt="" />
            </div>
          </Section>
        )}
        <Section title={config.chipsTitle}>
          <div
            role="radiogroup"
            aria-label={config.chipsTitle}
            style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}
          >
            {config.chips.map((text, i) => (
              <Chip
                key={text}
                text={text}
                selected={i === chip}
                onTap={() => setV((cur) => ({ ...cur, state: chipValue(i) }))}
              />
            ))}
          </div>
        </Section>
        {config.dates && (
          <Section title="发布时间">
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <DateBox text={v.startDate} hint="请选择开始日期" onTap={() => void chooseDay('start')} />
              <span style={{ whiteSpace: 'pre', color: colors.textMuted }}>{'  -  '}</span>
              <DateBox text={v.endDate} hint="请选择结束日期" onTap={() => void chooseDay('end')} />
            </div>
          </Section>
        )}
      </div>
    </PageFrame>
  );
}
