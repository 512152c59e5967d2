import { CommentType, OrderBy } from '@orbe/core/common';
import { ConsultationBehavior } from '@orbe/core/domain';

import { CommentTypeLocalize } from './comment-type-localize';
import { ConsultationTypeExt } from './consultation-type-ext';
import { OrderByLocalize } from './order-by-localize';

const png = (name: string) => `assets/images/png/${name}.png`;

describe('CommentTypeLocalize', () => {
  it.each([
    { name: 'one star', type: CommentType.star1, label: 'Rất không hài lòng', face: 'ic_very_unsatisfied' },
    { name: 'two stars', type: CommentType.star2, label: 'Không hài lòng', face: 'ic_unsatisfied' },
    { name: 'three stars', type: CommentType.star3, label: 'Bình thường', face: 'ic_normal' },
    { name: 'four stars', type: CommentType.star4, label: 'Hài lòng', face: 'ic_satisfied' },
    { name: 'five stars', type: CommentType.star5, label: 'Rất hài lòng', face: 'ic_very_satisfied' },
  ])('$name', ({ type, label, face }) => {
    expect(CommentTypeLocalize.localized(type)).toBe(label);
    expect(CommentTypeLocalize.iconPath(type)).toBe(png(face));
    expect(CommentTypeLocalize.greyIconPath(type)).toBe(png(`${face}_grey`));
  });
});

describe('OrderByLocalize.icon', () => {
  it.each([
    { name: 'ascending', orderBy: OrderBy.asc, icon: 'assets/images/svg/ic_order_by_asc.svg' },
    { name: 'descending', orderBy: OrderBy.desc, icon: 'assets/images/svg/ic_order_by_desc.svg' },
  ])('$name', ({ orderBy, icon }) => {
    expect(OrderByLocalize.icon(orderBy)).toBe(icon);
  });
});

describe('ConsultationTypeExt.localized', () => {
  it.each([
    { name: 'general', behavior: ConsultationBehavior.general, label: 'Tư vấn dịch vụ' },
    { name: 'warranty', behavior: ConsultationBehavior.warranty, label: 'Tư vấn bảo hành' },
  ])('$name', ({ behavior, label }) => {
    expect(ConsultationTypeExt.localized(behavior)).toBe(label);
  });
});
