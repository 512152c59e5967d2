import type { Row } from '../engine/catalogue-types';
import type { SeedContext, SeedTables } from './seed-kit';
import { daysAgo, daysAhead, picture, seedId, vi } from './seed-kit';

export const CUSTOMER_ID = seedId('user:customer');
export const CUSTOMER_PHONE = '0912345678';
export const staffId = (key: string) => seedId(`user:${key}`);

/** The customer's home contact, copied into orders and appointments as the real system does. */
export const HOME_CONTACT = {
  contact_book_id: seedId('contact:home'),
  name: 'Nguyễn Thị Mai',
  primary_phone: CUSTOMER_PHONE,
  secondary_phone: null,
  gender: 'female',
  province_code: '79',
  province_name: 'Thành phố Hồ Chí Minh',
  district_code: '770',
  district_name: 'Quận 3',
  ward_code: '27139',
  ward_name: 'Phường Võ Thị Sáu',
  street: '56 Trần Quốc Thảo',
} as const;

const STAFF: [key: string, name: string, role: string, phone: string][] = [
  ['consultant', 'Trần Thu Hà', 'consultant', '0903111222'],
  ['technician', 'Lê Minh Châu', 'technician', '0903333444'],
  ['doctor', 'BS. Phạm Quang Huy', 'doctor', '0903555666'],
  ['cashier', 'Võ Ngọc Lan', 'cashier', '0903777888'],
  ['affiliate', 'Đỗ Hoàng Yến', 'collaborator', '0904999000'],
];

function user(ctx: SeedContext, key: string, fields: Row): Row {
  return {
    id: seedId(`user:${key}`),
    display_name: '',
    avatar_url: picture(ctx, 'avatars', key),
    phone_code: '+84',
    phone_number: '',
    birthday: null,
    email: null,
    role: 'customer',
    gender: '',
    metadata: {},
    created_at: '2023-06-01T03:00:00+00:00',
    updated_at: '2024-01-15T03:00:00+00:00',
    ...fields,
  };
}

const LEVELS: [id: string, vi: string, en: string, checkpoint: number, cosmetic: number, service: number][] =
  [
    ['br', 'Đồng', 'Bronze', 0, 0, 0],
    ['si', 'Bạc', 'Silver', 1000, 3, 2],
    ['go', 'Vàng', 'Gold', 5000, 5, 5],
    ['rb', 'Hồng ngọc', 'Ruby', 15000, 7, 7],
    ['dm', 'Kim cương', 'Diamond', 40000, 10, 10],
    ['kq', 'Kim cương quý', 'Royal diamond', 100000, 15, 12],
  ];

/** The cosmetics discount of a level, in percent. */
export function levelPercent(id: string): number {
  return LEVELS.find((level) => level[0] === id)?.[4] ?? 0;
}

/** The sample customer's level. */
export const CUSTOMER_LEVEL = 'go';

function withoutBookId(fields: Row): Row {
  const { contact_book_id: _bookId, ...rest } = fields;
  return rest;
}

function contact(key: string, fields: Row): Row {
  return {
    id: seedId(`contact:${key}`),
    user_id: CUSTOMER_ID,
    primary_contact: false,
    secondary_phone: null,
    gender: 'female',
    created_at: '2023-06-01T03:00:00+00:00',
    updated_at: '2023-06-01T03:00:00+00:00',
    ...fields,
  };
}

function attendances(ctx: SeedContext): Row[] {
  // a 5-day streak ending yesterday, after an older 3-day one
  const days = [12, 11, 10, 5, 4, 3, 2, 1];
  let run = 0;
  let previous = -1;
  let record = 0;
  return days.map((ago) => {
    run = previous - ago === 1 ? run + 1 : 1;
    record = Math.max(record, run);
    previous = ago;
    return {
      id: seedId(`attendance:${ago}`),
      user_id: CUSTOMER_ID,
      status: 'check_in',
      consecutive: run,
      consecutive_record: record,
      created_at: daysAgo(ctx, ago, 8),
    };
  });
}

export function seedPeople(ctx: SeedContext): SeedTables {
  return {
    user: [
      user(ctx, 'customer', {
        display_name: 'Nguyễn Thị Mai',
        phone_number: CUSTOMER_PHONE,
        birthday: '1992-08-15',
        email: 'mai.nguyen@example.vn',
        gender: 'female',
        metadata: {
          facebook: 'https://www.facebook.com/mai.nguyen.92',
          email: 'mai.work@example.vn',
          identification: '079192004321',
          identification_date: '2015-06-01T00:00:00.000',
          identification_place: 'TP. Hồ Chí Minh',
        },
      }),
      ...STAFF.map(([key, name, role, phone]) =>
        user(ctx, key, { display_name: name, role, phone_number: phone }),
      ),
    ],
    role: [
      { id: 'customer', name: 'Khách hàng' },
      { id: 'consultant', name: 'Tư vấn viên' },
      { id: 'technician', name: 'Kỹ thuật viên' },
      { id: 'doctor', name: 'Bác sĩ' },
      { id: 'cashier', name: 'Thu ngân' },
      { id: 'collaborator', name: 'Cộng tác viên' },
    ],
    user_role: [['customer', 'customer'], ...STAFF.map(([key, , role]) => [key, role])].map(
      ([key, role]) => ({
        id: seedId(`user-role:${String(key)}`),
        user_id: seedId(`user:${String(key)}`),
        role_id: role,
      }),
    ),
    group_member: STAFF.slice(0, 3).map(([key]) => ({
      id: seedId(`group:${key}`),
      user_id: staffId(key),
      group_id: 'q1-care',
    })),
    contact_book: [
      contact('home', { ...withoutBookId(HOME_CONTACT), primary_contact: true }),
      contact('office', {
        name: 'Nguyễn Thị Mai (văn phòng)',
        primary_phone: CUSTOMER_PHONE,
        secondary_phone: '02838221122',
        province_code: '79',
        province_name: 'Thành phố Hồ Chí Minh',
        district_code: '760',
        district_name: 'Quận 1',
        ward_code: '26734',
        ward_name: 'Phường Bến Nghé',
        street: 'Tầng 8, 2 Ngô Đức Kế',
      }),
      contact('mother', {
        name: 'Trần Thị Hoa',
        primary_phone: '0987654321',
        province_code: '48',
        province_name: 'Thành phố Đà Nẵng',
        district_code: '492',
        district_name: 'Quận Hải Châu',
        ward_code: '20194',
        ward_name: 'Phường Thạch Thang',
        street: '14 Lê Duẩn',
      }),
    ],
    customer_level: LEVELS.map(([id, nameVi, nameEn, checkpoint, cosmetic, service]) => ({
      id,
      icon_url: picture(ctx, 'levels', id),
      name: vi(nameVi, nameEn),
      description: vi(
        `<p>Hạng <b>${nameVi}</b>: giảm ${cosmetic}% mỹ phẩm, ${service}% dịch vụ.</p>`,
        `<p><b>${nameEn}</b> tier: ${cosmetic}% off cosmetics, ${service}% off services.</p>`,
      ),
      checkpoint,
      disabled: false,
      discount_value_order_cosmetic: cosmetic,
      discount_value_order_service: service,
      discount_value_at_minimum: cosmetic > 0 ? 50000 : 0,
      minimum_order_amount: cosmetic > 0 ? 500000 : 0,
    })),
    customer_current_level: [
      {
        user_id: CUSTOMER_ID,
        id: CUSTOMER_LEVEL,
        points: 7350,
        icon_url: picture(ctx, 'levels', CUSTOMER_LEVEL),
        name: vi('Vàng', 'Gold'),
        expiry_date: daysAhead(ctx, 200, 0),
      },
    ],
    attendance: attendances(ctx),
  };
}
