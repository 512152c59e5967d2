import type { SeedContext, SeedTables } from './seed-kit';
import { CUSTOMER_ID } from './people';
import { daysAgo, page, picture, seedId, vi } from './seed-kit';

const POSTS: [key: string, title: string, category: string, daysOld: number][] = [
  ['cham-soc-da-mua-kho', '5 bước chăm sóc da mùa hanh khô', 'hotnew', 2],
  ['khai-truong-thao-dien', 'Khai trương chi nhánh Thảo Điền – ưu đãi 50%', 'hotnew', 6],
  ['chong-nang-dung-cach', 'Thoa kem chống nắng thế nào cho đúng?', 'hotnew', 12],
  ['tri-nam-pico', 'Công nghệ Laser Pico trong điều trị nám', 'hotnew', 25],
  ['thanh-vien-vang', 'Quyền lợi thành viên hạng Vàng năm 2025', 'hotnew', 40],
  ['tuyen-dung', 'Orbe Beauty tuyển kỹ thuật viên spa', 'recruit', 8],
  // 20 more hot news, so that the promotions tab pages as 20 and 5.
  ...Array.from({ length: 20 }, (_, i): [string, string, string, number] => [
    `uu-dai-tuan-${i + 1}`,
    `Ưu đãi tuần ${i + 1}: giảm ${10 + i}% liệu trình chăm sóc da`,
    'hotnew',
    45 + i,
  ]),
];

const SETTING = (type: string, vi_: string, en: string, value: unknown) => ({
  type,
  description: vi(vi_, en),
  value,
});

export function seedContent(ctx: SeedContext): SeedTables {
  return {
    post: POSTS.map(([key, , , days]) => ({
      id: seedId(`post:${key}`),
      featured_image_url: picture(ctx, 'posts', key),
      url: page(ctx, `tin-tuc/${key}`),
      published_at: daysAgo(ctx, days),
      created_at: daysAgo(ctx, days + 1),
      updated_at: daysAgo(ctx, days),
    })),
    post_content: POSTS.flatMap(([key, title]) => [
      {
        id: seedId(`post-vi:${key}`),
        post_id: seedId(`post:${key}`),
        language: 'vi',
        name: title,
        content_html: `<h2>${title}</h2><p>Orbe Beauty chia sẻ cùng bạn những bí quyết làm đẹp an toàn và hiệu quả.</p><img src="${picture(ctx, 'posts', `${key}-inline`)}"/><p>Đặt lịch tư vấn miễn phí ngay hôm nay!</p>`,
      },
      {
        id: seedId(`post-en:${key}`),
        post_id: seedId(`post:${key}`),
        language: 'en',
        name: title,
        content_html: `<h2>${title}</h2><p>Beauty tips from Orbe Beauty.</p>`,
      },
    ]),
    post_category: POSTS.map(([key, , category]) => ({
      id: seedId(`post-cat:${key}`),
      post_id: seedId(`post:${key}`),
      category_id: category,
    })),
    app_highlight_feature: [
      // One of every kind: a screen is "/" + subject_id, a page a dashboard tab or else a route.
      ['booking', 'Đặt lịch', true, 'page', 'book_appointment', 1, null],
      ['check-in', 'Điểm danh', true, 'popup', 'attendance', 2, null],
      ['wallet', 'Ví của tôi', true, 'screen', 'wallet', 3, null],
      ['promotion', 'Ưu đãi tháng này', false, 'page', 'promo_list', 4, null],
      ['guide', 'Cẩm nang làm đẹp', false, 'webview', page(ctx, 'cam-nang'), 5, null],
      ['membership', 'Hạng thành viên', false, 'screen', 'membership', 6, null],
      ['scanner', 'Quét mã', false, 'screen', 'scanner', 7, null],
      ['account', 'Tài khoản', false, 'page', 'account', 8, null],
      ['services', 'Dịch vụ nổi bật', false, 'page', 'services', 9, null],
      ['birthday', 'Quà sinh nhật của bạn', true, 'popup', 'birthday-gift', 0, CUSTOMER_ID],
    ].map(([key, name, selected, subjectType, subjectId, priority, userId]) => ({
      id: seedId(`feature:${String(key)}`),
      user_id: userId,
      name,
      selected,
      url: picture(ctx, 'features', String(key)),
      media_url: picture(ctx, 'banners', String(key)),
      subject_type: subjectType,
      subject_id: subjectId,
      priority,
    })),
    app_setting: [
      {
        id: 1,
        app_settings: {
          term_condition: SETTING('url', 'Điều khoản sử dụng', 'Terms of use', page(ctx, 'dieu-khoan')),
          privacy_policy: SETTING('url', 'Chính sách bảo mật', 'Privacy policy', page(ctx, 'bao-mat')),
          hotline: SETTING('phone', 'Tổng đài hỗ trợ', 'Hotline', '19001234'),
          introduction: SETTING('url', 'Giới thiệu', 'About us', page(ctx, 'gioi-thieu')),
          invitation_benefit: SETTING(
            'text',
            'Quyền lợi giới thiệu',
            'Referral benefit',
            'Nhận 100.000đ cho mỗi người bạn giới thiệu.',
          ),
          zalo: SETTING('url', 'Hỗ trợ qua Zalo', 'Zalo support', 'https://zalo.me/19001234'),
          app_version: SETTING('text', 'Phiên bản ứng dụng', 'App version', {
            customer_app: {
              android: {
                version: '1.0.0',
                force_update: false,
                in_app_review: false,
                in_app_review_version: '1.0.0',
              },
              ios: {
                version: '1.0.0',
                force_update: false,
                in_app_review: false,
                in_app_review_version: '1.0.0',
              },
            },
            staff_app: {
              android: { version: '1.0.0', force_update: false },
              ios: { version: '1.0.0', force_update: false },
            },
          }),
          appointment: SETTING('text', 'Giờ nhận lịch hẹn', 'Booking hours', {
            appointment_duration: 60,
            appointment_available_from: '08:00:00',
            appointment_available_to: '20:00:00',
            invite_friend_template:
              'Mình đã đặt lịch tại Orbe Beauty, đi cùng mình nhé! Tải ứng dụng tại ' + page(ctx, 'app'),
          }),
          time_edit_comment: SETTING(
            'number',
            'Thời gian sửa đánh giá (giờ)',
            'Hours to edit a review',
            '24',
          ),
          tax: SETTING('number', 'Thuế VAT (%)', 'VAT (%)', 8),
          // The address of the points-rules page, as the app opens it in its browser.
          membership_policy: SETTING(
            'url',
            'Chính sách thành viên',
            'Membership policy',
            page(ctx, 'chinh-sach-thanh-vien'),
          ),
        },
      },
    ],
  };
}
