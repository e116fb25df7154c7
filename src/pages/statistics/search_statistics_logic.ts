import { parseJson } from '@/generated/json/base/json_reader';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { isJsonList, isJsonNumber, numberText, type JsonValue } from '@/generated/json/base/json_value';

export const SEARCH_TITLE = '搜索';
export const SEARCH_HINT = '请输入姓名';
export const HISTORY_TITLE = '历史搜索';
export const HISTORY_MAX = 9;
export const CLEAR_HISTORY_MSG = '确定要删除全部历史搜索记录？';

function textOf(v: JsonValue): string | null {
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return numberText(v);
  if (typeof v === 'boolean') return String(v);
  return null;
}

/**
 * The stored history, newest first. A value that is absent or does not decode as a list reads as
 * an empty history rather than breaking the page.
 */
export function readHistory(stored: string | null | undefined): string[] {
  if (stored === null || stored === undefined) return [];
  let value: JsonValue;
  try {
    value = parseJson(stored);
  } catch {
    return [];
  }
  if (!isJsonList(value)) return [];
  return value.map(textOf).filter((t): t is string => t !== null);
}

/** The history after a search for `text`: at the front, once, at most nine entries; texts kept as typed. */
export function addSearch(history: readonly string[], text: string): string[] {
  if (text === '') return [...history];
  const out = [...history];
  const at = out.indexOf(text);
  if (at >= 0) out.splice(at, 1);
  out.unshift(text);
  return out.slice(0, HISTORY_MAX);
}

export const writeHistory = (history: readonly string[]): string => stringifyJson([...history]);
