import { Assets } from '@/common/assets/assets';

/** The four pages share one animation value from 0 to 1; page k rests at 0.25·k + 0.125. */
export const ONBOARDING_PAGE_COUNT = 4;
export const PAGE_SPAN = 0.25;
export const FIRST_PAGE_VALUE = 0.125;
export const LAST_PAGE_VALUE = 0.875;
/** The controller's time for the whole range: one second per page. */
export const ONBOARDING_DURATION_MS = 4000;
export const SKIP_DURATION_MS = 1200;

export interface OnboardingPage {
  readonly index: number;
  readonly titleP1: string;
  readonly titleP2: string;
  readonly titleP3: string;
  readonly description: string;
  readonly image: string;
}

const FIRST_DESCRIPTION =
  'Viện thẩm mỹ ORBE cung cấp đến khách hàng hơn 200 dịch vụ tân trang nhan sắc cùng đa dạng công nghệ làm đẹp hiện đại, đáp ứng tối đa nhu cầu thẩm mỹ của khách hàng.';

const rows: readonly (readonly [string, string, string])[] = [
  ['Chuỗi Hệ Thống|Thẩm Mỹ Uy Tín|HÀNG ĐẦU VIỆT NAM', FIRST_DESCRIPTION, Assets.image.onboarding1],
  ['Hơn|200 Dịch Vụ - Công Nghệ|“HOT” VÀ HIỆN ĐẠI NHẤT', FIRST_DESCRIPTION, Assets.image.onboarding2],
  [
    'Trên|300 Bác Sĩ - Chuyên Gia|KINH NGHIỆM VÀ CHUYÊN MÔN',
    'Quy tụ hơn 300 bác sĩ - chuyên gia đầu ngành thẩm mỹ cam kết luôn tận tâm phục vụ, tận tình cống hiến vì vẻ đẹp hoàn mỹ của khách hàng.',
    Assets.image.onboarding3,
  ],
  [
    'Hơn|7 Triệu Lượt Khách Hàng|TIN TƯỞNG VÀ ỦNG HỘ',
    'Viện thẩm mỹ ORBE sở hữu hơn 7 triệu lượt khách hàng thân thiết tin yêu - đồng hành - ủng hộ trên hành trình phát triển, xây dựng thương hiệu.',
    Assets.image.onboarding4,
  ],
];

export const onboardingPages: readonly OnboardingPage[] = rows.map(([titles, description, image], index) => {
  const [titleP1 = '', titleP2 = '', titleP3 = ''] = titles.split('|');
  return { index, titleP1, titleP2, titleP3, description, image };
});

/** The page whose span holds the value (the last page at the end of the range). */
export function pageIndexOf(value: number): number {
  return Math.min(Math.floor(value / PAGE_SPAN), ONBOARDING_PAGE_COUNT - 1);
}

// Targets stop at the first and the last page, so no in-between position leaves no page in view.
const clampToPages = (target: number) => Math.min(LAST_PAGE_VALUE, Math.max(FIRST_PAGE_VALUE, target));

/** The next page's rest value, or undefined on the last page. */
export function nextTarget(value: number): number | undefined {
  if (value === LAST_PAGE_VALUE) return undefined;
  return clampToPages((Math.floor(value / PAGE_SPAN) + 1) * PAGE_SPAN + FIRST_PAGE_VALUE);
}

/** The previous page's rest value, or undefined on the first page. */
export function previousTarget(value: number): number | undefined {
  if (value === FIRST_PAGE_VALUE) return undefined;
  return clampToPages(Math.floor(value / PAGE_SPAN) * PAGE_SPAN - FIRST_PAGE_VALUE);
}

/** The controller's time for a distance. */
export function durationFor(from: number, to: number): number {
  return Math.abs(to - from) * ONBOARDING_DURATION_MS;
}
