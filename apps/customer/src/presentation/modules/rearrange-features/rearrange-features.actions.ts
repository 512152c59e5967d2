import { pop } from '@orbe/core/common';
import type { AppFeature } from '@orbe/core/domain';
import { showNoticeConfirmDialog } from '@orbe/core/presentation';

import type { StateBase } from '@/presentation/base/state-base';
import { isVietnamese } from '@/presentation/base/translate';

import type { RearrangeFeaturesBloc } from './rearrange-features.bloc';
import { SaveSortedFeaturesEvent } from './rearrange-features.events';
import {
  type RearrangeFeaturesState,
  SaveFeaturesFailed,
  SaveFeaturesState,
} from './rearrange-features.states';

export const SAVE_ORDER_QUESTION = 'Bạn có muốn lưu cài đặt sắp xếp chức năng không?';
export const SAVE_ORDER_FAILED = 'Không lưu được thứ tự chức năng. Vui lòng thử lại.';

/** The list with the row at `oldIndex` moved; `newIndex` counts the moved row's old place. */
export function reorder<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return next;
  next.splice(target, 0, moved);
  return next;
}

/** Whether the working list differs from the loaded one, element by element. */
export const isChanged = (working: readonly AppFeature[], loaded: readonly AppFeature[]): boolean =>
  working.length !== loaded.length || working.some((feature, i) => feature !== loaded[i]);

export function useRearrangeFeaturesActions(
  bloc: RearrangeFeaturesBloc,
  base: StateBase,
  working: readonly AppFeature[],
  setWorking: (next: readonly AppFeature[]) => void,
) {
  const hasChanged = isChanged(working, bloc.state.viewModel.features);

  const _saveChanges = () => {
    base.showLoading();
    bloc.add(new SaveSortedFeaturesEvent(working));
  };

  const _onReorder = (oldIndex: number, newIndex: number) => {
    setWorking(reorder(working, oldIndex, newIndex));
  };

  const _blocListener = (state: RearrangeFeaturesState) => {
    base.hideLoading();
    if (state instanceof SaveFeaturesState) pop();
    else if (state instanceof SaveFeaturesFailed) void base.showErrorDialog(SAVE_ORDER_FAILED);
  };

  const onBack = () => {
    if (!hasChanged) {
      pop();
      return;
    }
    const vi = isVietnamese(base.trans);
    void showNoticeConfirmDialog(SAVE_ORDER_QUESTION, _saveChanges, vi ? 'Thông Báo' : 'Inform', {
      leftBtn: vi ? 'Đóng' : 'Close',
      rightBtn: vi ? 'Xác Nhận' : 'Confirm',
      onCanceled: () => pop(),
    });
  };

  return { hasChanged, _saveChanges, _onReorder, _blocListener, onBack };
}
