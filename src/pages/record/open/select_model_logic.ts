import type { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import type { AddOpenRecordArgsIn } from '@/route/route_args';

export const FILE_TEMPLATE_TEXT = '该维度包含附件信息，请到PC端进行操作';

/** A tap on a template: a file template is for the PC; any other opens the form. */
export function templateTap(
  module: CategoryEntity,
  template: CategoryRecordtemplateVo,
): { toast: string } | { open: AddOpenRecordArgsIn } {
  if (template.isFile === true) return { toast: FILE_TEMPLATE_TEXT };
  return { open: { category: module.name ?? '', recordtemplateId: template.id ?? 0 } };
}
