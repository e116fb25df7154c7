/*
 * Stacks the project link, greeting and project name. The greeting is worked out on each render
 * and not kept in state, so it changes only when the parent renders again.
 */
import { DateTimeUtils } from '@/utils/date_time_utils';
import { colors, textStyles } from '@/widget/theme';

/** The top of both login pages: the project switch, the greeting and the project's name. */
export function LoginHeader({ orgName, onSwitchProject }: { orgName: string; onSwitchProject: () => void }) {
  // The device's top inset is added to 12px; where none is reported, the 12px remain.
  return (
    <>
      <div style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)', textAlign: 'right' }}>
        <span role="link" onClick={onSwitchProject} style={{ ...textStyles.link, cursor: 'pointer' }}>
          切换项目
        </span>
      </div>
      <div style={{ fontSize: 30, fontWeight: 600, marginTop: 30 }}>{DateTimeUtils.getCurrentHour()}</div>
      <div style={{ ...textStyles.body, marginTop: 8, color: colors.textMuted }}>
        欢迎登录<span style={{ color: colors.orange, fontSize: 18, marginLeft: 4 }}>{orgName}</span>
      </div>
    </>
  );
}
