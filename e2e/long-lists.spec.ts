/*
 * Loads a very long homework list and checks that the number of elements in the document stays
 * small, both at the top and after scrolling to the end.
 */
import { expect, test, topPage } from './fixtures';
import { openHomework, startSignedIn } from './signed-in';

test('a homework list of 2000 tasks draws only what is on screen, down to its last card', async ({
  page,
  sandbox,
}) => {
  await sandbox.hook('long-homework', { tasks: 2000 });
  await startSignedIn(page, sandbox, { user: false });
  await openHomework(page);
  const cards = topPage(page).getByRole('listitem');
  // The size announced to assistive technology covers the whole list, not the cards drawn; the
  // pattern accepts 2000 to 2099.
  await expect(cards.first()).toHaveAttribute('aria-setsize', /^20\d\d$/);
  const list = topPage(page).getByTestId('virtual-list');
  // The whole app, the home page underneath included, and the list itself.
  const elements = async () => ({
    page: await page.evaluate(() => document.getElementsByTagName('*').length),
    list: await list.evaluate((el) => el.getElementsByTagName('*').length),
  });
  const few = (n: { page: number; list: number }) => n.page < 500 && n.list < 250;
  // The second argument puts the measured counts into the failure message.
  expect(few(await elements()), JSON.stringify(await elements())).toBe(true);

  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topPage(page).getByText('长列表作业 2000', { exact: true })).toBeVisible();
  expect(few(await elements()), JSON.stringify(await elements())).toBe(true);
});
