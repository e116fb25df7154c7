import type { CSSProperties } from 'react';

/** The designs give colours as 0xAARRGGBB; CSS wants rgba(). Only this module reads that form. */
function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const primary = argb(0xff2a8eff);
const primaryDark = argb(0xff2a60ff);
const primaryLight = argb(0xff4ea1ff);

/**
 * The app's named colours, as CSS strings, each colour under one name. Pages and widgets take
 * every colour from here (widget props take a `ColorName`), so a design change is one edit and no
 * screen drifts from the others.
 */
export const colors = {
  white: '#fff',
  /** Black: strong text, and the opaque part of a mask image. */
  black: '#000',
  transparent: 'transparent',
  /** The app's blue: buttons, links, selected tabs. */
  primary,
  primaryDark,
  primaryLight,
  primaryPale: argb(0xffeaf4ff),
  /** The app's blue at 50%: a button that cannot be used yet. */
  primaryHalf: argb(0x802a8eff),
  /** The app's blue at 25% and 40%: a secondary button, and it pressed or disabled. */
  primaryQuarter: argb(0x3f2a8eff),
  primaryPressedLight: argb(0x662a8eff),
  /** A deeper blue: a pressed button, and the feed's module lines, praise names and commenters. */
  primaryPressed: argb(0xff237adb),
  /** The title bar's gradient. */
  titleGradient: `linear-gradient(90deg, ${primary}, ${primaryDark})`,
  /** The update dialog's head and button. */
  primaryGradient: `linear-gradient(90deg, ${primaryLight}, ${primaryDark})`,
  text: argb(0xff333333),
  textSecondary: argb(0xff666666),
  /** Labels before a figure ("总积分:"). */
  textLabel: argb(0xff555555),
  textMuted: argb(0xff999999),
  textFaint: argb(0xffaaaaaa),
  textHint: argb(0xffbbbbbb),
  placeholder: argb(0xff888888),
  /** The list foot's "加载中" and "没有更多了". */
  listFooter: argb(0xff939393),
  /** Thin lines between rows; the grey of a bottom sheet's body. */
  divider: argb(0xfff2f2f2),
  border: argb(0xffe5e5e5),
  borderLight: argb(0xffeeeeee),
  borderGrey: argb(0xffdddddd),
  lineLight: argb(0xffebebeb),
  /** A very light grey: a dialog's button line, and text on the dark loading box. */
  offWhite: argb(0xfff0f0f0),
  background: argb(0xfff5f6f8),
  backgroundGrey: argb(0xfff5f5f5),
  backgroundPale: argb(0xfff6f6f6),
  danger: argb(0xfffd504d),
  /** A red that calls for attention: a required row's star, a red count on a tab, a ruling. */
  alert: argb(0xffff5e55),
  /** The reminder under the first-login summary. */
  attention: argb(0xffff6b56),
  /** The round mark that deletes a chosen picture. */
  deleteMark: argb(0xfff44336),
  /** Module dots and filled stars. */
  warning: argb(0xffff9800),
  starEmpty: argb(0xff9e9e9e),
  orange: argb(0xffff8a00),
  success: argb(0xff52c41a),
  /** Black at 60%: a mask, the feed card's praise/comment menu, notices and tips on white. */
  mask: argb(0x99000000),
  /** Black at 40%: light tips, the eye icon. */
  maskLight: argb(0x66000000),
  /** The dimmed screen under a drop-down filter or a pop-up input. */
  shade: argb(0x8a000000),
  /** The loading dialog's box. */
  loadingBox: argb(0x66222222),
  /** A picture's ground until it is there. */
  imagePlaceholder: 'rgba(0,0,0,0.12)',
  /** The spinner's ticks on a light and on a dark appearance. */
  spinner: argb(0xff3c3c44),
  spinnerDark: argb(0xffebebf5),
  /** The slider captcha: its track, its knob's rim and its arrows. */
  sliderTrack: argb(0x339e9e9e),
  sliderKnobRim: argb(0xffcccccc),
  sliderArrow: argb(0xffbdbdbd),
  /** The picture source sheet: its ground, lines, choices and title. */
  actionSheetGround: 'rgba(249, 249, 249, 0.94)',
  actionSheetLine: argb(0x4d3c3c43),
  actionSheetAction: argb(0xff007aff),
  actionSheetTitle: argb(0xff8f8f8f),
  /** The grab handle of a bottom sheet. */
  sheetHandle: argb(0xffd8d8d8),
  /** The tab bar's shadow. */
  barShadow: 'rgba(0,0,0,0.08)',
  praiseBar: argb(0xffa5a5a5),
  /** Audit and review states of a record. */
  auditPending: argb(0xffff9500),
  auditPassed: argb(0xff4ada62),
  auditFailed: argb(0xffff3b30),
  punishPassed: argb(0xff4cd964),
  punishValue: argb(0xff303132),
  scoreBack: argb(0xff6cd636),
  /** A grey badge: a student who has not looked at a reminder yet, an objection no longer counting. */
  badgeGrey: argb(0xffbfbfbf),
  /** The tinted boxes of an objection's arbitration and ruling. */
  reviewTint: argb(0xffeef5ff),
  /** A choice card that is not chosen. */
  cardGrey: argb(0xfff7f7f7),
  /** A field or button that cannot be used. */
  fieldDisabled: argb(0x99f6f6f6),
  disabledGrey: argb(0xffededed),
  /** An objection's status badge on a student's profile while it is under way. */
  honestyPending: argb(0xffffb042),
  /** The pale orange under an exam whose scores are not all entered. */
  scorePale: argb(0xffffead4),
  /** A chosen filter chip's ground: the app's blue at 15%. */
  chipSelected: argb(0x262a8eff),
  /** The first-login wizard's top picture, drawn until the picture is there. */
  wizardTopGradient: 'linear-gradient(135deg, #e8f2ff, #cfe3ff)',
} as const;

export type ColorName = keyof typeof colors;

/** The text styles of the app. */
export const textStyles = {
  title: { fontSize: 16, fontWeight: 500, color: colors.text },
  headline: { fontSize: 18, fontWeight: 600, color: colors.black },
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

/**
 * How far the tab shell's round centre button rises into the page above its bar: a tab page's
 * list keeps this much room below its last row, so nothing under the button stays out of reach.
 */
export const CENTRE_BUTTON_RISE = 28;
