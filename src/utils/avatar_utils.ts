/** A person's avatar picture by the sex the server stores ("男", "女"); anything else is neutral. */
export function avatarOfSex(sex: string | null | undefined): string {
  if (sex === '男') return 'icon_teacher_man.png';
  if (sex === '女') return 'icon_teacher_woman.png';
  return 'icon_no_sex.png';
}
