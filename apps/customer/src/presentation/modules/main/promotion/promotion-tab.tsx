import { POST_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { BlocProvider } from '@orbe/core/presentation';

import { PromotionBloc } from './promotion.bloc';
import { PromotionInteractorImpl } from './promotion.interactor';
import { PromotionRepositoryImpl } from './promotion.repository';
import { PromotionPage } from './promotion.screen';

/** A new bloc, made here rather than by the registry; its interactor is made on first use. */
export function createPromotionBloc(): PromotionBloc {
  return new PromotionBloc(
    () => new PromotionInteractorImpl(new PromotionRepositoryImpl(registry.get(POST_REPOSITORY))),
  );
}

/** The dashboard's fourth tab; its bloc lives as long as the kept-alive page. */
export function PromotionTab() {
  return (
    <BlocProvider type={PromotionBloc} create={createPromotionBloc}>
      <PromotionPage />
    </BlocProvider>
  );
}
