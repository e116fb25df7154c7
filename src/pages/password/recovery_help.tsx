import { colors } from '@/widget/theme';

/** The two ways back into an account, above both recovery steps. */
export function RecoveryHelp() {
  return (
    <div style={{ fontSize: 13, color: colors.textSecondary, lineHeight: 1.6 }}>
      <div style={{ fontWeight: 700, color: colors.black, marginBottom: 6 }}>以下两种方式进行密码找回</div>
      <div>1. 联系学校管理员，管理员在系统中重置教师的登录密码</div>
      <div>
        2.
        通过微信找回账号密码（未在微信公众号“Vellora”开通找回密码功能，不能使用此种方式找回密码；开通过输入正确的验证信息，通过“微信”接收验证码，完成重置）
      </div>
    </div>
  );
}
