import type { Store } from '../engine/store';

export const PAGES_PATH = '/pages/';

interface SamplePage {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

// The clinic's own pages the sample data links to, so links open offline.
const PAGES: Readonly<Record<string, SamplePage>> = {
  'dieu-khoan': {
    title: 'Điều khoản sử dụng',
    paragraphs: [
      'Khi sử dụng ứng dụng Orbe Beauty, bạn đồng ý với các điều khoản dưới đây.',
      'Thông tin đặt lịch, đơn hàng và ví chỉ dùng để phục vụ bạn tại hệ thống Orbe Beauty.',
    ],
  },
  'bao-mat': {
    title: 'Chính sách bảo mật',
    paragraphs: [
      'Orbe Beauty bảo vệ thông tin cá nhân của bạn và không chia sẻ cho bên thứ ba khi chưa được bạn đồng ý.',
      'Bạn có thể yêu cầu xóa tài khoản bất cứ lúc nào trong mục Cài đặt.',
    ],
  },
  'gioi-thieu': {
    title: 'Giới thiệu Orbe Beauty',
    paragraphs: [
      'Hệ thống thẩm mỹ viện Orbe Beauty chăm sóc làn da của bạn bằng liệu trình an toàn, hiệu quả.',
    ],
  },
  'chinh-sach-thanh-vien': {
    title: 'Chính sách thành viên',
    paragraphs: [
      'Mỗi đơn hàng tích điểm cho hạng thành viên của bạn: Đồng, Bạc, Vàng, Hồng ngọc, Kim cương, Kim cương quý.',
      'Hạng càng cao, ưu đãi mỹ phẩm và dịch vụ càng lớn: từ 3% ở hạng Bạc đến 15% ở hạng Kim cương quý.',
    ],
  },
  'cam-nang': {
    title: 'Cẩm nang làm đẹp',
    paragraphs: ['Bí quyết chăm sóc da mỗi ngày từ các chuyên gia của Orbe Beauty.'],
  },
  app: {
    title: 'Tải ứng dụng Orbe Beauty',
    paragraphs: ['Đặt lịch, mua mỹ phẩm và theo dõi ưu đãi ngay trên điện thoại của bạn.'],
  },
  'su-kien': {
    title: 'Workshop chăm sóc da',
    paragraphs: ['Tham gia workshop miễn phí cuối tuần này tại các chi nhánh Orbe Beauty.'],
  },
  'uu-dai': {
    title: 'Giảm 20% mỹ phẩm',
    paragraphs: ['Chỉ trong 3 ngày, áp dụng toàn hệ thống.'],
  },
  'khao-sat': {
    title: 'Khảo sát hài lòng',
    paragraphs: [
      'Cảm ơn bạn đã dành thời gian cho Orbe Beauty. Ý kiến của bạn giúp chúng tôi phục vụ tốt hơn.',
    ],
  },
};

const SAFE_NAME = /^[a-z0-9-]+(\/[a-z0-9-]+)?$/;

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function document(title: string, body: string, heading = `<h1>${escape(title)}</h1>`): string {
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.5}h1{color:#ab7e40;font-size:22px}img{max-width:100%}</style>
</head><body>${heading}${body}</body></html>`;
}

/** The address of a sample page, beside the pictures at the configured address. */
export function samplePageUrl(filesUrl: string, name: string): string {
  return `${new URL(filesUrl).origin}${PAGES_PATH}${name}.html`;
}

/** The HTML of `/pages/<name>.html`: one of the clinic's pages, or a post by its address; null when none. */
export function samplePage(path: string, db: Store): string | null {
  const name = path.slice(PAGES_PATH.length).replace(/\.html$/, '');
  if (!SAFE_NAME.test(name)) return null;
  const page = PAGES[name];
  if (page) return document(page.title, page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join(''));
  // a post's own page shows its Vietnamese text, as written by the clinic's staff
  const post = db.rows('post').find((row) => String(row['url']).endsWith(`${PAGES_PATH}${name}.html`));
  const content = post
    ? db.lookup('post_content', 'post_id', post['id']).find((row) => row['language'] === 'vi')
    : undefined;
  // its text opens with its own heading
  return content ? document(String(content['name'] ?? ''), String(content['content_html'] ?? ''), '') : null;
}
