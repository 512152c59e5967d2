import type { AppFeature } from '@orbe/core/domain';

/** The feature ids a user saved, in their order; none for a guest or an empty entry. */
export function savedFeatureOrder(
  map: ReadonlyMap<string, readonly string[]>,
  userId: string | undefined,
): readonly string[] | undefined {
  if (userId === undefined || userId === '') return undefined;
  const ids = map.get(userId);
  return ids && ids.length > 0 ? ids : undefined;
}

/**
 * The features by their place in the saved ids: features not in it (new since the save) come
 * first in server order, then the saved ones in the saved order. A feature without id fails.
 */
export function sortBySavedOrder(features: readonly AppFeature[], savedIds: readonly string[]): AppFeature[] {
  const place = new Map(savedIds.map((id, index) => [id, index]));
  const positions = features.map((feature, index) => {
    if (feature.id === undefined) throw new Error('Chức năng không có mã, không thể sắp xếp.');
    return { feature, index, position: place.get(feature.id) ?? -1 };
  });
  return positions.sort((a, b) => a.position - b.position || a.index - b.index).map((each) => each.feature);
}
