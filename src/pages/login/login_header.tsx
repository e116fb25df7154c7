import { DateTimeUtils } from '@/utils/date_time_utils';
import { argb } from '@/widget/colors';

/** The top of both login pages: the project switch, the greeting and the project's name. */
export function LoginHeader({ orgName, onSwitchProject }: { orgName: string; onSwitchProject: () => void }) {
  return (
    <>
      <div style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)', textAlign: 'right' }}>
        <span
          role="link"
          onClick={onSwitchProject}
          style={{ color: argb(0xff2a8eff), fontSize: 14, cursor: 'pointer' }}
        >
          切换项目
        </span>
      </div>
      <div style={{ fontSize: 30, fontWeight: 600, marginTop: 30 }}>{DateTimeUtils.getCurrentHour()}</div>
      <div style={{ marginTop: 8, color: argb(0xff999999), fontSize: 14 }}>
        欢迎登录<span style={{ color: argb(0xffff8a00), fontSize: 18, marginLeft: 4 }}>{orgName}</span>
      </div>
    </>
  );
}
