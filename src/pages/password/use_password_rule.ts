import { useEffect, useMemo, useState } from 'react';
import { AccountApi } from '@/api/account_api';
import { RuleHolder, type LoadedRule } from '@/pages/password/password_rule';

/** The project's rule, loaded when the page starts; `holder.get()` tries again after a failure. */
export function usePasswordRule(): { holder: RuleHolder; rule: LoadedRule | null; refresh: () => void } {
  const holder = useMemo(() => new RuleHolder(() => AccountApi.passwordRule()), []);
  const [rule, setRule] = useState<LoadedRule | null>(null);
  useEffect(() => {
    let alive = true;
    void holder.get().then((r) => alive && setRule(r));
    return () => {
      alive = false;
    };
  }, [holder]);
  return { holder, rule, refresh: () => setRule(holder.current) };
}
