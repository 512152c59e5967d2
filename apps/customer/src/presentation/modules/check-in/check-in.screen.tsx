import { useEffect } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';

import {
  color,
  duration,
  Loading,
  radius,
  SmartImage,
  space,
  useAppWindowDimensions,
  useBloc,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useStateBase } from '@/presentation/base/state-base';

import { checkInErrorOverrides, useCheckInActions } from './check-in.actions';
import { CheckInBloc } from './check-in.bloc';
import { CheckInHistory, checkInNumbers, CheckInSuccess } from './check-in.states';
import { CloseRow, HistoryView, SuccessView } from './components/check-in-views';

export interface CheckInScreenProps {
  readonly onClose: () => void;
}

/** The check-in dialog: the streak after today's check-in, else the attendance history. */
export function CheckInScreen({ onClose }: CheckInScreenProps) {
  const bloc = useBloc(CheckInBloc);
  const state = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'CheckInScreen', overrides: checkInErrorOverrides(bloc) });
  const actions = useCheckInActions(bloc, onClose);
  const { width, height } = useAppWindowDimensions();
  const numbers = checkInNumbers(state);
  const isSuccess = state instanceof CheckInSuccess;
  const view = isSuccess ? 'success' : state instanceof CheckInHistory ? 'history' : 'loading';
  // The box grows or shrinks smoothly between the views.
  useEffect(() => {
    LayoutAnimation.configureNext({
      duration: duration.slide,
      update: { type: LayoutAnimation.Types.easeInEaseOut },
    });
  }, [view]);
  return (
    <View style={[styles.box, { maxWidth: width, maxHeight: height * 0.8 }]} testID="check_in_dialog">
      {isSuccess ? (
        <View style={StyleSheet.absoluteFill}>
          <SmartImage source={Assets.image.bgCheckIn} width="100%" height="100%" fit="cover" />
        </View>
      ) : null}
      <ScrollView bounces contentContainerStyle={styles.content}>
        {isSuccess ? (
          <SuccessView
            streak={numbers.streak}
            confirmLabel={base.trans.confirm}
            onConfirm={actions.showHistory}
          />
        ) : state instanceof CheckInHistory ? (
          <HistoryView
            format={actions.format}
            onFormatPressed={actions.toggleFormat}
            markedDays={numbers.markedDays}
            languageCode={base.languageCode}
            streakText={numbers.streakText}
            total={numbers.total}
            record={numbers.record}
            onClose={actions.onClose}
          />
        ) : (
          <View testID="check_in_loading_view">
            <CloseRow onClose={actions.onClose} />
            <View style={styles.loading}>
              <Loading brightness="light" radius={16} />
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: space.xxl,
    alignSelf: 'stretch',
    backgroundColor: color.white,
    borderRadius: radius.dialog,
    overflow: 'hidden',
  },
  content: { flexGrow: 0 },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
