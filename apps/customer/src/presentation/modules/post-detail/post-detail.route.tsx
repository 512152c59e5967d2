import { POST_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';
import { argsOf, POST_DETAIL_ROUTE, PostDetailArgs } from '@/presentation/route/route-args';

import { PostDetailBloc } from './post-detail.bloc';
import { PostDetailInteractorImpl } from './post-detail.interactor';
import { PostDetailRepositoryImpl } from './post-detail.repository';

const PostDetailScreen = lazyView(
  () => import('./post-detail.screen').then((m) => m.PostDetailScreen),
  RouteFallback,
);

export function createPostDetailBloc(services: Registry = registry): PostDetailBloc {
  return new PostDetailBloc(
    () => new PostDetailInteractorImpl(new PostDetailRepositoryImpl(services.get(POST_REPOSITORY))),
  );
}

export const PostDetailRoute = {
  getAll(): ModuleRouteMap {
    return {
      // Lenient: another argument, or none, reads as no arguments.
      [POST_DETAIL_ROUTE]: (value) => (
        <BlocProvider type={PostDetailBloc} create={() => createPostDetailBloc()}>
          <PostDetailScreen args={argsOf(value, PostDetailArgs)} />
        </BlocProvider>
      ),
    };
  },
};
