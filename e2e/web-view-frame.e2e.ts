import { control } from './support/customer-backend';
import { expect, test } from './support/fixtures';
import { snap } from './support/road-in';
import { settled } from './support/settled';
import { arriveAsGuest } from './support/sign-in';
import { openTab } from './support/tabs';

const POST_ID = '0b9f4a52-7a3e-4d4c-9a59-2c1f8d1e0a23';
const TITLE = 'Bài viết có liên kết lạ';
// A page that, once the frame reaches it, posts on the channel as the post would.
const FOREIGN_PAGE =
  "data:text/html;charset=utf-8,<p>Trang lạ</p><script>parent.postMessage({channel:'Toaster',message:'Tin giả'},'*')</script>";

const POST_HTML = `<h2>${TITLE}</h2>
<p><a id="data-link" href="${FOREIGN_PAGE}">Mở trang lạ</a></p>
<p><button id="toast" onclick="Toaster.postMessage('Tin thật')">Báo tin</button></p>
<p><button id="move" onclick="location.href = document.getElementById('data-link').href">Chuyển trang</button></p>`;

// the host refuses to frame the data: page a script moves the frame to
test.use({ refusedByPolicy: ['frame-src'] });

test.beforeEach(async () => {
  await control().reset();
  await control().insertRows('post', [
    {
      id: POST_ID,
      featured_image_url: null,
      url: null,
      published_at: new Date(Date.now() - 60_000).toISOString(),
      created_at: new Date(Date.now() - 120_000).toISOString(),
      updated_at: new Date(Date.now() - 60_000).toISOString(),
    },
  ]);
  await control().insertRows('post_content', [
    {
      id: `${POST_ID.slice(0, -2)}b1`,
      post_id: POST_ID,
      language: 'vi',
      name: TITLE,
      content_html: POST_HTML,
    },
  ]);
  await control().insertRows('post_category', [
    { id: `${POST_ID.slice(0, -2)}c1`, post_id: POST_ID, category_id: 'hotnew' },
  ]);
});

test('a post: a tapped data: link does not navigate the frame, and a data: page a script moves the frame to is refused, so nothing foreign posts on the channel', async ({
  page,
}) => {
  await arriveAsGuest(page);
  await openTab(page, 'notifications');
  await page.getByTestId('promotion_page').getByText(TITLE).first().click();
  const frame = page.frameLocator('iframe[title="web view"]');
  await expect(frame.getByText(TITLE)).toBeVisible({ timeout: 10_000 });

  await frame.locator('#data-link').click();
  await settled(page);
  await expect(frame.getByText(TITLE)).toBeVisible();
  await expect(frame.getByText('Trang lạ', { exact: true })).toHaveCount(0);

  await frame.locator('#toast').click();
  await expect(page.getByTestId('snack_bar')).toHaveText('Tin thật');
  await snap(page, 'web-view-frame-own-message');

  // A script moves the frame past the link guard: the browser refuses the page it asks for.
  await frame.locator('#move').click();
  await expect(frame.getByText(TITLE)).toHaveCount(0);
  await settled(page);
  await expect(frame.getByText('Trang lạ', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Tin giả')).toHaveCount(0);
  await snap(page, 'web-view-frame-moved');
});
