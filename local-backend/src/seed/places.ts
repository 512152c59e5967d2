import type { SeedContext, SeedTables } from './seed-kit';
import { picture, seedId } from './seed-kit';

type Area = [code: string, name: string, wards: [code: string, name: string][]];

const AREAS: [code: string, name: string, districts: Area[]][] = [
  [
    '79',
    'Thành phố Hồ Chí Minh',
    [
      [
        '760',
        'Quận 1',
        [
          ['26734', 'Phường Bến Nghé'],
          ['26737', 'Phường Bến Thành'],
          ['26740', 'Phường Đa Kao'],
        ],
      ],
      [
        '770',
        'Quận 3',
        [
          ['27139', 'Phường Võ Thị Sáu'],
          ['27142', 'Phường 9'],
          ['27145', 'Phường 11'],
        ],
      ],
      [
        '769',
        'Thành phố Thủ Đức',
        [
          ['26794', 'Phường Thảo Điền'],
          ['26800', 'Phường An Phú'],
        ],
      ],
    ],
  ],
  [
    '01',
    'Thành phố Hà Nội',
    [
      [
        '001',
        'Quận Ba Đình',
        [
          ['00001', 'Phường Phúc Xá'],
          ['00004', 'Phường Trúc Bạch'],
        ],
      ],
      [
        '005',
        'Quận Cầu Giấy',
        [
          ['00157', 'Phường Nghĩa Đô'],
          ['00160', 'Phường Dịch Vọng'],
        ],
      ],
    ],
  ],
  [
    '48',
    'Thành phố Đà Nẵng',
    [
      [
        '492',
        'Quận Hải Châu',
        [
          ['20194', 'Phường Thạch Thang'],
          ['20197', 'Phường Hải Châu I'],
        ],
      ],
      ['493', 'Quận Sơn Trà', [['20245', 'Phường An Hải Bắc']]],
    ],
  ],
];

export function seedPlaces(ctx: SeedContext): SeedTables {
  const province = [];
  const district = [];
  const ward = [];
  for (const [pCode, pName, districts] of AREAS) {
    province.push({ code: pCode, country_code: 'VN', name: pName });
    for (const [dCode, dName, wards] of districts) {
      district.push({ code: dCode, country_code: 'VN', name: dName, province_code: pCode });
      for (const [wCode, wName] of wards) {
        ward.push({
          code: wCode,
          country_code: 'VN',
          name: wName,
          district_code: dCode,
          province_code: pCode,
        });
      }
    }
  }
  const branches: [
    key: string,
    name: string,
    active: boolean,
    street: string,
    ward: string,
    district: string,
    province: string,
    pCode: string,
    lng: number,
    lat: number,
  ][] = [
    [
      'q1',
      'Orbe Beauty Quận 1',
      true,
      '25 Lê Thánh Tôn',
      'Phường Bến Nghé',
      'Quận 1',
      'Thành phố Hồ Chí Minh',
      '79',
      106.7033,
      10.7788,
    ],
    [
      'q3',
      'Orbe Beauty Quận 3',
      true,
      '182 Võ Văn Tần',
      'Phường Võ Thị Sáu',
      'Quận 3',
      'Thành phố Hồ Chí Minh',
      '79',
      106.6889,
      10.7746,
    ],
    [
      'td',
      'Orbe Beauty Thảo Điền',
      true,
      '12 Quốc Hương',
      'Phường Thảo Điền',
      'Thành phố Thủ Đức',
      'Thành phố Hồ Chí Minh',
      '79',
      106.7321,
      10.8045,
    ],
    [
      'hn',
      'Orbe Beauty Cầu Giấy',
      true,
      '88 Trần Thái Tông',
      'Phường Dịch Vọng',
      'Quận Cầu Giấy',
      'Thành phố Hà Nội',
      '01',
      105.7896,
      21.0336,
    ],
    [
      'dn',
      'Orbe Beauty Hải Châu',
      true,
      '45 Bạch Đằng',
      'Phường Thạch Thang',
      'Quận Hải Châu',
      'Thành phố Đà Nẵng',
      '48',
      108.2241,
      16.0738,
    ],
    [
      'old',
      'Orbe Beauty Bến Thành (đã đóng)',
      false,
      '9 Lê Lợi',
      'Phường Bến Thành',
      'Quận 1',
      'Thành phố Hồ Chí Minh',
      '79',
      106.6992,
      10.7735,
    ],
  ];
  return {
    province,
    district,
    ward,
    branch: branches.map(([key, name, active]) => ({
      id: seedId(`branch:${key}`),
      name,
      avatar: picture(ctx, 'branches', key),
      phone_number: '02873001234',
      is_active: active,
      created_at: '2023-01-10T02:00:00+00:00',
    })),
    branch_address: branches.map(
      ([key, , , street, wardName, districtName, provinceName, pCode, lng, lat]) => ({
        id: seedId(`branch-address:${key}`),
        branch_id: seedId(`branch:${key}`),
        street,
        village_name: null,
        ward_name: wardName,
        district_name: districtName,
        province_name: provinceName,
        province_code: pCode,
        position: { type: 'Point', coordinates: [lng, lat] },
      }),
    ),
  };
}

export const branchId = (key: string) => seedId(`branch:${key}`);
