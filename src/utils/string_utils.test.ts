/*
 * Pins down the edge cases of the StringUtils helpers with small input and output tables, and
 * checks that Config takes its report accounts from the settings. The StringUtils cases need no
 * setup, while the Config case changes the settings and resets them afterwards.
 */
import { configureSettings, resetSettings } from '@/config/settings';
import { Config } from '@/utils/config';
import { StringUtils } from '@/utils/string_utils';

describe('StringUtils', () => {
  // A single space comes back unchanged: the value is not trimmed before the emptiness check.
  it.each([
    [null, '默认'],
    [undefined, '默认'],
    ['', '默认'],
    [' ', ' '],
    ['班级', '班级'],
  ])('getString(%j) = %j', (v, out) => {
    expect(StringUtils.getString(v, '默认')).toBe(out);
  });

  it.each([
    ['', ''],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八…'],
    ['abcdefghijk', 'abcdefgh…'],
    // The eighth unit would be half of a surrogate pair: the pair stays whole and out.
    ['一二三四五六七😀九', '一二三四五六七…'],
    ['一二三四五六😀', '一二三四五六😀'],
  ])('intercept(%j) = %j', (text, out) => {
    expect(StringUtils.intercept(text)).toBe(out);
  });

  it.each<[(string | null | undefined)[], string]>([
    [['A', 'B'], 'A、B'],
    [['张三'], '张三'],
    [['A', null, 'C'], 'A、、C'],
    [[], ''],
  ])('getListString(%j) = %j', (list, out) => {
    expect(StringUtils.getListString(list)).toBe(out);
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly; as a bigint it keeps its
  // last digit.
  it.each<[string, unknown[]]>([
    ['3,4,5', [3, 4, 5]],
    ['9007199254740993,1', [9007199254740993n, 1]],
    ['1,,3', [1, null, 3]],
    ['', []],
  ])('getListIntToString gives %j', (out, list) => {
    expect(StringUtils.getListIntToString(list)).toBe(out);
  });

  // The range test works on code points: 😀 is 128512 and counts, while ❤ is 10084 and does not.
  it.each([
    ['', false],
    ['好😀', true],
    ['❤', false],
    ['常用汉字', false],
    ['𠀀', true], // U+20000, a supplementary ideograph
    ['\u{1D4BF}', false], // 119999
    ['\u{1D4C0}', true], // 120000
    ['\u{493E0}', true], // 300000
    ['\u{493E1}', false], // 300001
  ])('haveEmoji(%j) = %j', (text, out) => {
    expect(StringUtils.haveEmoji(text)).toBe(out);
  });
});

describe('Config', () => {
  afterEach(() => resetSettings());

  it('lists the accounts that may report, from the settings, in order', () => {
    // Reads the default list, so it has to come before configureSettings replaces it.
    expect(Config.getShowReportUser()).toEqual(['qm_tw', 'rvx7']);
    configureSettings({ reportUsers: ['a', 'b', 'c'] });
    expect(Config.getShowReportUser()).toEqual(['a', 'b', 'c']);
  });
});
