import type { Row } from '../engine/catalogue-types';
import type { SeedContext, SeedTables } from './seed-kit';
import { daysAgo, daysAhead, picture, seedId, vi } from './seed-kit';

export const productId = (key: string) => seedId(`product:${key}`);
export const campaignId = (key: string) => seedId(`campaign:${key}`);

// key, name, group, sku, base price, discounted price, highlight, unit, brand, origin
const COSMETICS: [string, string, string, string, number, number, boolean, string, string, string][] = [
  [
    'serum-c',
    'Serum Vitamin C sáng da 30ml',
    'duong-da',
    'MP-SRC30',
    650000,
    520000,
    true,
    'chai',
    'orbe-lab',
    'vn',
  ],
  [
    'kem-chong-nang',
    'Kem chống nắng phổ rộng SPF50+',
    'chong-nang',
    'MP-KCN50',
    420000,
    378000,
    true,
    'tuyp',
    'sunly',
    'kr',
  ],
  [
    'sua-rua-mat',
    'Sữa rửa mặt dịu nhẹ cho da nhạy cảm',
    'lam-sach',
    'MP-SRM150',
    280000,
    280000,
    false,
    'chai',
    'orbe-lab',
    'vn',
  ],
  [
    'toner-hoa-hong',
    'Nước cân bằng hoa hồng 200ml',
    'lam-sach',
    'MP-TNH200',
    310000,
    265000,
    false,
    'chai',
    'rosa',
    'fr',
  ],
  [
    'kem-duong-am',
    'Kem dưỡng ẩm phục hồi Ceramide',
    'duong-da',
    'MP-KDA50',
    590000,
    499000,
    true,
    'hu',
    'orbe-lab',
    'vn',
  ],
  ['mat-na-ngu', 'Mặt nạ ngủ cấp nước', 'duong-da', 'MP-MNN80', 360000, 360000, false, 'hu', 'sunly', 'kr'],
  [
    'tinh-chat-retinol',
    'Tinh chất Retinol 0.5% chống lão hóa',
    'dac-tri',
    'MP-RTN30',
    890000,
    756000,
    true,
    'chai',
    'derma-pro',
    'us',
  ],
  [
    'gel-tri-mun',
    'Gel chấm mụn tràm trà',
    'dac-tri',
    'MP-GTM15',
    190000,
    171000,
    false,
    'tuyp',
    'orbe-lab',
    'vn',
  ],
  [
    'xit-khoang',
    'Xịt khoáng làm dịu da 150ml',
    'chong-nang',
    'MP-XK150',
    250000,
    225000,
    false,
    'chai',
    'rosa',
    'fr',
  ],
  [
    'kem-mat',
    'Kem dưỡng vùng mắt Peptide',
    'dac-tri',
    'MP-KM15',
    720000,
    720000,
    false,
    'hu',
    'derma-pro',
    'us',
  ],
  [
    'son-duong',
    'Son dưỡng môi dầu dừa',
    'duong-da',
    'MP-SD4',
    120000,
    99000,
    false,
    'thoi',
    'orbe-lab',
    'vn',
  ],
  ['an-sau', 'Sản phẩm sắp mở bán', 'duong-da', 'MP-SOON', 500000, 500000, false, 'chai', 'orbe-lab', 'vn'],
];

const SERVICES: [string, string, string, string, number, number, boolean][] = [
  ['cham-soc-da-co-ban', 'Chăm sóc da cơ bản 60 phút', 'dv-cham-soc', 'DV-CSD60', 450000, 390000, true],
  ['lay-nhan-mun', 'Lấy nhân mụn chuẩn y khoa', 'dv-tri-lieu', 'DV-LNM', 350000, 350000, true],
  ['tri-nam-laser', 'Trị nám Laser Pico (1 buổi)', 'dv-tri-lieu', 'DV-PICO', 2500000, 1990000, true],
  ['tam-trang', 'Tắm trắng phi thuyền', 'dv-cham-soc', 'DV-TT', 900000, 790000, false],
  ['massage-mat', 'Massage mặt nâng cơ 45 phút', 'dv-cham-soc', 'DV-MSM45', 400000, 360000, false],
  ['triet-long', 'Triệt lông Diode vùng nách', 'dv-triet-long', 'DV-TLN', 600000, 480000, true],
  ['goi-dau-duong-sinh', 'Gội đầu dưỡng sinh thảo dược', 'dv-cham-soc', 'DV-GDDS', 250000, 250000, false],
  ['peel-da', 'Peel da sinh học', 'dv-tri-lieu', 'DV-PEEL', 1200000, 1080000, false],
];

const GROUPS: [string, string, string][] = [
  ['duong-da', 'Dưỡng da', 'product'],
  ['chong-nang', 'Chống nắng', 'product'],
  ['lam-sach', 'Làm sạch', 'product'],
  ['dac-tri', 'Đặc trị', 'product'],
  ['dv-cham-soc', 'Chăm sóc da', 'service'],
  ['dv-tri-lieu', 'Trị liệu', 'service'],
  ['dv-triet-long', 'Triệt lông', 'service'],
];

function productContents(name: string): Row {
  return {
    name,
    description: `${name} – sản phẩm chính hãng, phân phối tại hệ thống Orbe Beauty.`,
    ingredient: '<p>Nước khoáng, Niacinamide, Hyaluronic Acid, chiết xuất rau má.</p>',
    advice: '<p>Dùng sáng và tối sau bước làm sạch. Tránh vùng mắt.</p>',
    maintenance: '<p>Bảo quản nơi khô ráo, tránh ánh nắng trực tiếp.</p>',
    // A nested text set, as the app reads it (not a list of blocks).
    contents: {
      advice: '<ul><li>Dưỡng ẩm sâu</li><li>Làm dịu da</li></ul>',
      maintenance: '<p>Đậy nắp kín sau khi dùng.</p>',
    },
  };
}

function product(ctx: SeedContext, key: string, fields: Row, index: number): Row {
  return {
    id: productId(key),
    description: `<p>${String(fields['name'])}</p>`,
    featured_image_url: picture(ctx, 'products', key),
    campaign_id: null,
    disabled: false,
    published_at: key === 'an-sau' ? daysAhead(ctx, 7) : daysAgo(ctx, 300 - index),
    height: 12.5,
    width: 4,
    long: 4,
    weight: 0.15,
    language: 'vi',
    contents: productContents(String(fields['name'])),
    unit_id: 'chai',
    origin_id: 'vn',
    brand_id: 'orbe-lab',
    created_at: daysAgo(ctx, 320),
    updated_at: daysAgo(ctx, 20),
    ...fields,
  };
}

function catalogueProducts(ctx: SeedContext): Row[] {
  const priced = (
    type: string,
    row: readonly [string, string, string, string, number, number, boolean, ...string[]],
  ): Row => {
    const [, name, group, sku, base, discount, highlight] = row;
    return {
      name,
      group,
      sku,
      type,
      base_price: base,
      base_price_discount: discount,
      is_highlight: highlight,
    };
  };
  const cosmetics = COSMETICS.map((row, i) => {
    const [key, , , , , , , unit, brand, origin] = row;
    const fields = { ...priced('C', row), unit_id: unit, brand_id: brand, origin_id: origin };
    return product(ctx, key, { ...fields, campaign_id: key === 'serum-c' ? campaignId('tet') : null }, i);
  });
  const services = SERVICES.map((row, i) =>
    product(
      ctx,
      row[0],
      { ...priced('service', row), unit_id: 'buoi', height: null, width: null, long: null, weight: null },
      i + 20,
    ),
  );
  const hidden = product(
    ctx,
    'ngung-ban',
    {
      name: 'Kem nền đã ngừng bán',
      group: 'duong-da',
      sku: 'MP-OLD',
      type: 'C',
      base_price: 300000,
      base_price_discount: 300000,
      is_highlight: false,
      disabled: true,
    },
    40,
  );
  const combo = product(
    ctx,
    'combo-mun',
    {
      name: 'Liệu trình trị mụn 5 buổi',
      group: 'dv-tri-lieu',
      sku: 'LT-MUN5',
      type: 'M',
      base_price: 1500000,
      base_price_discount: 1350000,
      is_highlight: false,
      unit_id: 'goi',
    },
    41,
  );
  return [...cosmetics, ...services, hidden, combo, ...sheetMasks(ctx)];
}

// With "Mặt nạ ngủ cấp nước", 37 published masks match "mặt nạ": two pages of 20 and 17.
const MASK_KINDS = ['dưỡng ẩm', 'trà xanh', 'nha đam', 'collagen', 'than hoạt tính', 'vitamin C'];
export const SHEET_MASK_COUNT = 36;

/** Sheet masks, plus one stopped and one not yet on sale that must never show. */
function sheetMasks(ctx: SeedContext): Row[] {
  const mask = (n: number, fields: Row): Row => {
    const price = 39000 + ((n * 37000) % 420000);
    return product(
      ctx,
      `mat-na-giay-${n}`,
      {
        name: `Mặt nạ giấy ${MASK_KINDS[n % MASK_KINDS.length] ?? ''} số ${n}`,
        group: n % 3 === 0 ? 'dac-tri' : 'duong-da',
        sku: `MP-MNG${String(n).padStart(2, '0')}`,
        type: 'C',
        base_price: price + 10000,
        base_price_discount: price,
        is_highlight: n % 9 === 0,
        unit_id: 'goi',
        ...fields,
      },
      50 + n,
    );
  };
  const masks = Array.from({ length: SHEET_MASK_COUNT }, (_, i) => mask(i + 1, {}));
  const stopped = mask(90, { name: 'Mặt nạ giấy đã ngừng bán', disabled: true });
  const soon = mask(91, { name: 'Mặt nạ giấy sắp mở bán', published_at: daysAhead(ctx, 3) });
  return [...masks, stopped, soon];
}

export function seedCatalogue(ctx: SeedContext): SeedTables {
  const products = catalogueProducts(ctx);
  return {
    product_group: GROUPS.map(([id, name, type], i) => ({
      id,
      name,
      type,
      disabled: false,
      priority: i,
    })).concat([{ id: 'an-group', name: 'Nhóm ẩn', type: 'product', disabled: true, priority: 99 }]),
    product_unit: [
      ['chai', 'Chai', 'Bottle'],
      ['tuyp', 'Tuýp', 'Tube'],
      ['hu', 'Hũ', 'Jar'],
      ['thoi', 'Thỏi', 'Stick'],
      ['buoi', 'Buổi', 'Session'],
      ['goi', 'Gói', 'Package'],
    ].map(([id, v, e]) => ({ id, description: vi(String(v), String(e)) })),
    product_origin: [
      ['vn', 'Việt Nam', 'Vietnam'],
      ['kr', 'Hàn Quốc', 'Korea'],
      ['fr', 'Pháp', 'France'],
      ['us', 'Mỹ', 'USA'],
    ].map(([id, v, e]) => ({ id, name: vi(String(v), String(e)) })),
    product_brand: [
      ['orbe-lab', 'Orbe Lab'],
      ['sunly', 'Sunly'],
      ['rosa', 'Rosa Botanica'],
      ['derma-pro', 'Derma Pro'],
    ].map(([id, name]) => ({ id, name })),
    product: products,
    product_content: products.flatMap((p) => [
      {
        id: seedId(`content-vi:${String(p['id'])}`),
        product_id: p['id'],
        language: 'vi',
        name: p['name'],
        description: p['description'],
        contents: p['contents'],
      },
      {
        id: seedId(`content-en:${String(p['id'])}`),
        product_id: p['id'],
        language: 'en',
        name: p['name'],
        description: p['description'],
        contents: p['contents'],
      },
    ]),
    product_file: products.flatMap((p, i) =>
      [1, 2].map((n) => ({
        id: seedId(`file:${i}:${n}`),
        product_id: p['id'],
        url: picture(ctx, 'products', `${String(p['sku']).toLowerCase()}-${n}`),
      })),
    ),
    campaign: [
      {
        id: campaignId('tet'),
        code: 'TET2025',
        name: 'Đón Tết rạng rỡ',
        published_at: daysAgo(ctx, 30),
        start_date: daysAgo(ctx, 10),
        end_date: daysAhead(ctx, 20),
        disabled: false,
      },
      {
        id: campaignId('he'),
        code: 'HE2024',
        name: 'Hè sảng khoái',
        published_at: daysAgo(ctx, 200),
        start_date: daysAgo(ctx, 190),
        end_date: daysAgo(ctx, 100),
        disabled: false,
      },
      {
        id: campaignId('sap-toi'),
        code: 'SN8',
        name: 'Sinh nhật Orbe',
        published_at: daysAgo(ctx, 1),
        start_date: daysAhead(ctx, 15),
        end_date: daysAhead(ctx, 45),
        disabled: false,
      },
    ],
    payment_method: [
      ['cod', 'Thanh toán khi nhận hàng', 'Cash on delivery', true, true],
      ['bank_transfer', 'Chuyển khoản ngân hàng', 'Bank transfer', true, true],
      ['wallet', 'Ví Orbe', 'Orbe wallet', true, false],
      ['card_pos', 'Quẹt thẻ tại quầy', 'Card at the counter', false, true],
    ].map(([id, v, e, app, web], i) => ({
      id,
      icon_url: picture(ctx, 'payments', String(id)),
      description: vi(String(v), String(e)),
      app_visible: app,
      web_visible: web,
      priority: i,
    })),
    product_feedback_suggestion: [
      ['s1-1', 'Nhân viên thiếu nhiệt tình', 'Staff were not attentive', 'star_1', 'rating_comment'],
      ['s2-1', 'Thời gian chờ quá lâu', 'Waited too long', 'star_2', 'rating_comment'],
      ['s3-1', 'Dịch vụ tạm ổn', 'The service was fine', 'star_3', 'rating_comment'],
      ['s4-1', 'Kỹ thuật viên tay nghề tốt', 'Skilled technician', 'star_4', 'rating_comment'],
      ['s5-1', 'Rất hài lòng, sẽ quay lại', 'Very satisfied, will come back', 'star_5', 'rating_comment'],
      ['s5-2', 'Không gian sạch sẽ, thư giãn', 'Clean and relaxing place', 'star_5', 'rating_comment'],
      ['q-1', 'Bạn có muốn giới thiệu cho bạn bè?', 'Would you recommend us?', 'star_5', 'question'],
    ].map(([id, v, e, type, behaviour]) => ({
      id,
      content: vi(String(v), String(e)),
      type,
      behaviour,
      group: 'order_rating',
    })),
  };
}
