import { collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

test.beforeEach(async () => {
  await control().reset();
});

test('one click on the filter button of a search not yet typed into opens the filter', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  await page.getByText('Mỹ Phẩm', { exact: true }).click();
  await page.getByTestId('product_list_field_frame').click();
  await expect(page.getByTestId('search_product_filter_btn')).toBeVisible();
  // The cart button beside the field stays while the field has no focus.
  await expect(page.getByTestId('search_product_bar').getByTestId('catalogue_cart_button')).toBeVisible();

  await page.getByTestId('search_product_filter_btn').click();
  await expect(page.getByTestId('search_product_filter')).toBeVisible();
  expect(errors).toEqual([]);
});
