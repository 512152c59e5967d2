import { collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Locator, type Page, test } from './support/fixtures';
import { snap } from './support/road-in';
import { signIn } from './support/sign-in';

/** How a row is drawn: its opacity with its holders', its width, its shadow. */
const lookOf = (row: Locator) =>
  row.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at !== null; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    const shadow = getComputedStyle(node).boxShadow;
    return { opacity, width: node.getBoundingClientRect().width, shadow };
  });

/** The drop of a shadow, in pixels: 0 for none. */
const shadowDrop = (shadow: string) => {
  const lengths = [...shadow.matchAll(/(-?[\d.]+)px/g)].map((m) => Number(m[1]));
  return shadow === 'none' ? 0 : (lengths[1] ?? 0);
};

async function openFeatureOrder(page: Page): Promise<void> {
  await page.getByText('Tài khoản', { exact: true }).last().click();
  await page.getByTestId('account_row_settings').click();
  await page.getByTestId('settings_rearrange_item').click();
  await expect(page.getByTestId('rearrange_row_0')).toBeVisible();
  // The list takes drags once it places its rows itself, a moment after they show.
  await expect(page.getByTestId('rearrange_row_0').locator('xpath=../..')).toHaveCSS('position', 'absolute');
}

test('a dragged shortcut row rises with a grey shadow and keeps its size; the other rows stay as they are', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await control().reset();
  await signIn(page);
  await openFeatureOrder(page);
  const dragged = page.getByTestId('rearrange_row_0');
  const others = [page.getByTestId('rearrange_row_1'), page.getByTestId('rearrange_row_2')];
  const before = await lookOf(dragged);
  expect(shadowDrop(before.shadow)).toBe(0);

  const handle = await page.getByTestId('rearrange_handle_0').boundingBox();
  if (!handle) throw new Error('no handle');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 + 20, { steps: 4 });
  // Raised to its full height: a shadow 3 points down, in grey.
  await expect.poll(async () => shadowDrop((await lookOf(dragged)).shadow)).toBe(3);
  const lifted = await lookOf(dragged);
  expect(lifted.shadow).toContain('rgb(158, 158, 158)');
  expect(lifted.width).toBeCloseTo(before.width, 0);
  expect(lifted.opacity).toBe(1);
  for (const row of others) expect((await lookOf(row)).opacity).toBe(1);
  await snap(page, 'feature-order-dragging');

  await page.mouse.up();
  await expect.poll(async () => shadowDrop((await lookOf(dragged)).shadow)).toBe(0);
  expect(errors).toEqual([]);
});
