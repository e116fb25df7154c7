import { useMemo, useReducer } from 'react';
import { AccountApi } from '@/api/account_api';
import { useLoad } from '@/base/use_load';
import { RuleHolder, type LoadedRule } from '@/widget/account/password_rule';

export interface PasswordRuleState {
  holder: RuleHolder;
  rule: LoadedRule | null;
  /** The start load is over, whether or not it found a rule. */
  settled: boolean;
  /** Shows what `holder.get()` found since. */
  refresh: () => void;
}

/** The project's rule, loaded when the page starts; `holder.get()` tries again after a failure. */
export function usePasswordRule(): PasswordRuleState {
  const holder = useMemo(() => new RuleHolder(() => AccountApi.passwordRule()), []);
  const load = useLoad(() => holder.get(), { isEmpty: () => false });
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  return { holder, rule: holder.current ?? load.data ?? null, settled: load.status !== 'loading', refresh };
}
