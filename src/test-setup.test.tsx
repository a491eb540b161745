import { act, screen, waitFor } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import { beforeAll, expect, it } from 'vitest';

import { installDialogRender } from '@/widget/dialog-render';

beforeAll(installDialogRender);

// A close that comes before the opening animation's first frame is the case the setup's reduced
// motion exists for: with motion, the dialog stays on screen for ever.
it('a dialog closed before its first frame leaves the screen', async () => {
  const handle = Dialog.show({ content: '马上关闭' });
  await act(async () => {});
  expect(screen.getByText('马上关闭')).toBeInTheDocument();

  act(() => void handle.close());
  await waitFor(() => expect(screen.queryByText('马上关闭')).toBeNull());
});
