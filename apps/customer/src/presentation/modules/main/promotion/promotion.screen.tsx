import { StyleSheet, View } from 'react-native';

import type { Post } from '@orbe/core/domain';
import {
  color,
  EmptyData,
  MainPageForm,
  SmartRefresherWrapper,
  space,
  useBloc,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useCatalogueRefresh } from '@/presentation/base/catalogue/use-catalogue-refresh';
import { isVietnamese } from '@/presentation/base/translate';

import { NewsItem } from './components/news-item';
import { _viewHotNewDetail } from './promotion.actions';
import { PromotionBloc } from './promotion.bloc';
import { GetHotNewsListEvent, LoadMoreHotNewsEvent } from './promotion.events';

export const PROMOTION_EMPTY_TEXT = 'Hiện tại không có ưu đãi nào!';

/** The promotions tab: the hot news posts, twenty at a time, first loaded when first shown. */
export function PromotionPage() {
  const bloc = useBloc(PromotionBloc);
  const state = useBlocState(bloc);
  const onRefresh = () => bloc.add(new GetHotNewsListEvent());
  const { base, controller } = useCatalogueRefresh(bloc, { initialRefresh: true, firstPage: onRefresh });
  const { posts, canLoadMore } = state.viewModel;
  const languageCode = base.languageCode;

  return (
    <MainPageForm title={isVietnamese(base.trans) ? 'Ưu Đãi' : 'Promo'} testID="promotion_page">
      <View style={styles.page}>
        <SmartRefresherWrapper<Post>
          controller={controller}
          enablePullUp={canLoadMore === true}
          onRefresh={onRefresh}
          onLoading={() => bloc.add(new LoadMoreHotNewsEvent())}
          data={posts}
          keyExtractor={(post, index) => post.id ?? `post-${index}`}
          contentContainerStyle={posts.length === 0 ? styles.empty : styles.list}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={
            <EmptyData
              message={PROMOTION_EMPTY_TEXT}
              iconPath={Assets.image.icPromoEmpty}
              iconWidth={200}
              iconHeight={200}
              testID="promotion_empty"
            />
          }
          renderItem={({ item, index }) => (
            <NewsItem
              title={item.contentLocalized(languageCode)?.name ?? ''}
              time={item.updatedAt}
              pictureUrl={item.featuredImageUrl ?? ''}
              onTap={() => _viewHotNewDetail(item, languageCode)}
              testID={`news_item_${index}`}
            />
          )}
          testID="promotion_list"
        />
      </View>
    </MainPageForm>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  list: { padding: space.lg },
  empty: { flexGrow: 1, justifyContent: 'center' },
  gap: { height: space.lg },
});
