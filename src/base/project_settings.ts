import type { OrgAddressData } from '@/entity/org_address_entity';
import { setEditionFromTreeCode } from '@/app/edition';
import { endSession } from '@/app/session';
import { SPUtils } from '@/utils/sp_utils';

/**
 * Stores what a project leaves in the preferences, in this order. The foreground refresh keeps
 * the login; a choice or a link may drop it.
 */
export function storeProjectSettings(p: OrgAddressData, options: { clearToken: boolean }): void {
  SPUtils.setTreeCode(p.code ?? '');
  SPUtils.setTrackEnabled(p.trackEnabled ?? 0);
  SPUtils.setWebUrl(p.webUrl ?? '');
  SPUtils.setBaseUrl(p.url ?? '');
  SPUtils.setFileType(p.fileType === 0);
  SPUtils.setIsChangePwd(p.isThirdLogin === 0);
  SPUtils.setOrgName(p.name ?? '');
  if (options.clearToken) endSession('project');
}

/**
 * A project chosen on the selection page or by a link. A project with another code or server
 * never inherits the stored login, so no credential of one project reaches another.
 */
export function chooseProject(p: OrgAddressData, options: { alwaysClearToken: boolean }): void {
  const otherProject = SPUtils.getTreeCode() !== (p.code ?? '') || SPUtils.getBaseUrl() !== (p.url ?? '');
  if (otherProject) SPUtils.remove('userId');
  storeProjectSettings(p, { clearToken: otherProject || options.alwaysClearToken });
  setEditionFromTreeCode(p.code ?? '');
}

/** Forgets the project and the login (an invalid or vanished project). */
export function clearProject(): void {
  endSession('project');
  SPUtils.setTreeCode('');
  SPUtils.setWebUrl('');
  SPUtils.setBaseUrl('');
  SPUtils.setOrgName('');
}
