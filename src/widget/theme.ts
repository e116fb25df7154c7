import type { CSSProperties } from 'react';
import { argb } from '@/widget/colors';

/**
 * The app's named colours and text styles. Pages take every colour from here, so a design change
 * is one edit and no screen drifts from the others.
 */
export const colors = {
  white: '#fff',
  black: '#000',
  transparent: 'transparent',
  /** The app's blue: buttons, links, selected tabs. */
  primary: argb(0xff2a8eff),
  primaryDark: argb(0xff2a60ff),
  primaryLight: argb(0xff4ea1ff),
  primaryPale: argb(0xffeaf4ff),
  primaryHalf: argb(0x802a8eff),
  /** The title bar's gradient. */
  titleGradient: `linear-gradient(90deg, ${argb(0xff2a8eff)}, ${argb(0xff2a60ff)})`,
  text: argb(0xff333333),
  textStrong: '#000',
  textSecondary: argb(0xff666666),
  /** Labels before a figure ("总积分:"). */
  textLabel: argb(0xff555555),
  textMuted: argb(0xff999999),
  textFaint: argb(0xffaaaaaa),
  textHint: argb(0xffbbbbbb),
  placeholder: argb(0xff888888),
  divider: argb(0xfff2f2f2),
  border: argb(0xffe5e5e5),
  borderLight: argb(0xffeeeeee),
  background: argb(0xfff5f6f8),
  backgroundGrey: argb(0xfff5f5f5),
  danger: argb(0xfffd504d),
  /** The star of a required form row. */
  requiredMark: argb(0xffff5e55),
  /** A red count or dot on a tab or tile: work is waiting. */
  badge: argb(0xffff5e55),
  warning: argb(0xffff9800),
  orange: argb(0xffff8a00),
  success: argb(0xff52c41a),
  mask: argb(0x99000000),
  /** The grab handle of a bottom sheet. */
  sheetHandle: argb(0xffd8d8d8),
  /** The tab bar's shadow. */
  barShadow: 'rgba(0,0,0,0.08)',
  maskLight: argb(0x66000000),
  /** The dimmed screen under a drop-down filter. */
  shade: argb(0x8a000000),
  /** The grey of a bottom sheet's body. */
  sheetGrey: argb(0xfff2f2f2),
  /** The feed's module lines, praise names and commenters. */
  recordLink: argb(0xff237adb),
  praiseBar: argb(0xffa5a5a5),
  lineLight: argb(0xffebebeb),
  /** The feed card's praise/comment menu: black at 60%. */
  menuBackground: argb(0x99000000),
  /** Audit and review states of a record. */
  auditPending: argb(0xffff9500),
  auditPassed: argb(0xff4ada62),
  auditFailed: argb(0xffff3b30),
  punishPassed: argb(0xff4cd964),
  punishValue: argb(0xff303132),
  verdict: argb(0xffff5e55),
  scoreBack: argb(0xff6cd636),
  /** A student who has not looked at a reminder yet. */
  unreadPill: argb(0xffbfbfbf),
  /** The tinted boxes of an objection's arbitration and ruling. */
  reviewTint: argb(0xffeef5ff),
  labelGrey: argb(0xff555555),
  /** The blue of a pressed button. */
  primaryPressed: argb(0xff237adb),
  /** Black at 60% and 40%: notices and tips on white, the eye icon. */
  textDim: argb(0x99000000),
  textDimmer: argb(0x66000000),
  borderGrey: argb(0xffdddddd),
  /** A choice card that is not chosen. */
  cardGrey: argb(0xfff7f7f7),
  backgroundPale: argb(0xfff6f6f6),
  /** A field or button that cannot be used. */
  fieldDisabled: argb(0x99f6f6f6),
  disabledGrey: argb(0xffededed),
  /** The reminder under the first-login summary. */
  attention: argb(0xffff6b56),
  /** A chosen filter chip's ground: the app's blue at 15%. */
  chipSelected: argb(0x262a8eff),
  /** The first-login wizard's top picture, drawn until the picture is there. */
  wizardTopGradient: 'linear-gradient(135deg, #e8f2ff, #cfe3ff)',
} as const;

/**
 * The colours of the widgets that take 0xAARRGGBB numbers (FastButton), named like those above.
 */
export const argbColors = {
  white: 0xffffffff,
  primary: 0xff2a8eff,
  primaryPressed: 0xff237adb,
  primaryHalf: 0x802a8eff,
  /** The light blue of a secondary button, and of it pressed. */
  primaryQuarter: 0x3f2a8eff,
  primaryPressedLight: 0x662a8eff,
  placeholder: 0xff888888,
  disabledGrey: 0xffededed,
} as const;

export type ColorName = keyof typeof colors;

/** The text styles of the app. */
export const textStyles = {
  title: { fontSize: 16, fontWeight: 500, color: colors.text },
  headline: { fontSize: 18, fontWeight: 600, color: colors.textStrong },
  body: { fontSize: 14, color: colors.text },
  bodyStrong: { fontSize: 14, fontWeight: 600, color: colors.text },
  secondary: { fontSize: 13, color: colors.textSecondary },
  caption: { fontSize: 12, color: colors.textMuted },
  link: { fontSize: 14, color: colors.primary },
} as const satisfies Record<string, CSSProperties>;

/** A thin line between rows. */
export const dividerStyle: CSSProperties = { height: 1, background: colors.divider, flex: 'none' };

/** A white card on the grey page background. */
export const cardStyle: CSSProperties = { background: colors.white, borderRadius: 8 };
