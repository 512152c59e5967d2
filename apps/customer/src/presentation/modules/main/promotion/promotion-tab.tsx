import { registry } from '@orbe/core/di';
import { BlocProvider } from '@orbe/core/presentation';

import { PROMOTION_BLOC, PromotionBloc } from './promotion.bloc';
import { PromotionPage } from './promotion.screen';

/** The dashboard's fourth tab; its bloc lives as long as the kept-alive page. */
export function PromotionTab() {
  return (
    <BlocProvider type={PromotionBloc} create={() => registry.get(PROMOTION_BLOC)}>
      <PromotionPage />
    </BlocProvider>
  );
}
