/*
 * Checks that importing the setup module is enough for antd-mobile's imperative toast to render
 * and show its text.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import '@/widget/antd_setup';

it('lets antd-mobile draw its imperative toast on React 19', async () => {
  await act(async () => {
    Toast.show({ content: '已保存', duration: 0 });
  });
  expect(await screen.findByText('已保存')).toBeInTheDocument();
  await act(async () => Toast.clear());
});
