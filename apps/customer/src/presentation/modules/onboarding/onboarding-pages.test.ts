import { durationFor, nextTarget, onboardingPages, pageIndexOf, previousTarget } from './onboarding-pages';

describe('onboarding pages', () => {
  it('splits the three titles of each page', () => {
    expect(onboardingPages.map((page) => [page.titleP1, page.titleP2, page.titleP3])).toEqual([
      ['Chuỗi Hệ Thống', 'Thẩm Mỹ Uy Tín', 'HÀNG ĐẦU VIỆT NAM'],
      ['Hơn', '200 Dịch Vụ - Công Nghệ', '“HOT” VÀ HIỆN ĐẠI NHẤT'],
      ['Trên', '300 Bác Sĩ - Chuyên Gia', 'KINH NGHIỆM VÀ CHUYÊN MÔN'],
      ['Hơn', '7 Triệu Lượt Khách Hàng', 'TIN TƯỞNG VÀ ỦNG HỘ'],
    ]);
    expect(onboardingPages[1]?.description).toBe(onboardingPages[0]?.description);
  });

  it.each([
    { name: 'first page', value: 0.125, next: 0.375, previous: undefined },
    { name: 'second page', value: 0.375, next: 0.625, previous: 0.125 },
    { name: 'last page', value: 0.875, next: undefined, previous: 0.625 },
    { name: 'sliding into the last page', value: 0.8, next: 0.875, previous: 0.625 },
    { name: 'the first page still sliding in', value: 0.05, next: 0.375, previous: 0.125 },
  ])('$name: next $next, previous $previous', ({ value, next, previous }) => {
    expect(nextTarget(value)).toBe(next);
    expect(previousTarget(value)).toBe(previous);
  });

  it.each([
    { name: 'before the first rest', value: 0.1, page: 0 },
    { name: 'second', value: 0.3, page: 1 },
    { name: 'the end of the range', value: 1, page: 3 },
  ])('the page of $name', ({ value, page }) => {
    expect(pageIndexOf(value)).toBe(page);
  });

  it('takes one second per page', () => {
    expect(durationFor(0.125, 0.375)).toBe(1000);
    expect(durationFor(0.875, 0.375)).toBe(2000);
  });
});
