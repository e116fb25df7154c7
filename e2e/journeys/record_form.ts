import type { Page } from '@playwright/test';
import { expect, expectTopRoute } from './fixtures';
// The journeys read the demo school the fixture server keeps.
// eslint-disable-next-line no-restricted-imports
import type { School, Student } from '../fixture-server/school/state';

/** The edition the record journeys write in, and the notice of the day already seen. */
export const CODE = 'tarsel-sd';
export const QUIET = { msg_id: 'n-2025-09' };

/** The body of a form post as ordered pairs. */
export const pairs = (body: string): [string, string][] => [...new URLSearchParams(body).entries()];

export const toast = (page: Page, text: string) => expect(page.getByTestId('toast')).toHaveText(text);

/** Today in China time, the zone of the school and of the journeys' phone. */
export const today = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);

/** Opens the record-kind sheet from the centre button (a class teacher's) and takes a kind. */
export async function openKind(page: Page, kind: '常规性填写' | '开放性填写') {
  await expectTopRoute(page, '/tab_navigator_page');
  await page.getByRole('button', { name: '添加记录' }).click();
  await page.getByRole('dialog', { name: '选择记录方式' }).getByText(kind).click();
}

export async function openTemplate(page: Page, module: string, template: string) {
  await openKind(page, '开放性填写');
  await expectTopRoute(page, '/select_model_page');
  await page.getByRole('tab', { name: module }).click();
  await page.getByRole('button', { name: template, exact: true }).click();
  await expectTopRoute(page, '/add_open_record_page');
  await expect(page.getByText('填写相关信息')).toBeVisible();
}

/** Types into a row's pop-up input and confirms. */
export async function typeInto(page: Page, row: string, text: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.locator('textarea, input').last().fill(text);
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByRole('button', { name: row, exact: true })).toContainText(text);
}

/** Picks a wheel row and confirms. */
export async function pick(page: Page, row: string, choice: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByRole('dialog');
  for (let i = 0; i < 50; i++) {
    if (await sheet.getByRole('button', { name: `当前选择的是：${choice}` }).count()) break;
    await sheet.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  }
  await expect(sheet.getByRole('button', { name: `当前选择的是：${choice}` })).toHaveCount(1);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

export const item = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** On the student hub: students of one class, through the grade and class dialogs. */
export async function fromClass(page: Page, s: School, classId: number, students: Student[]) {
  const cls = s.classes.find((c) => c.id === classId)!;
  await page.getByRole('button', { name: '相关班级' }).click();
  await expectTopRoute(page, '/select_students_class_page');
  await page.getByRole('button', { name: '选择年级' }).click();
  await page
    .getByRole('listbox', { name: '年级' })
    .getByRole('option', { name: s.grades.find((g) => g.id === cls.gradeId)!.name })
    .click();
  await page.getByRole('button', { name: '选择班级' }).click();
  await page.getByRole('listbox', { name: '班级' }).getByRole('option', { name: cls.name }).click();
  for (const st of students) await item(page, st.userName).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectTopRoute(page, '/select_all_students_newpage');
}
