import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import {
  Button,
  color,
  EmptyData,
  FooterWidget,
  HtmlWidgetWrapper,
  PageController,
  ScreenForm,
  SmartRefresherWrapper,
  space,
  TabPageWidget,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useStateBase } from '@/presentation/base/state-base';
import { textTabBuilder } from '@/presentation/base/text-tabs';

import { MembershipCard } from './components/membership-card';
import { RULES_TITLE, useMembershipActions } from './membership.actions';
import { MembershipBloc } from './membership.bloc';

export const NO_BENEFITS_TEXT =
  'Hãy thu thập thêm điểm để nâng hạng và khám phá nhiều ưu đãi ở phía trước bạn nhé!';

/** The customer's card, one tab and page per level, and the points rules. */
export function MembershipScreen() {
  const bloc = useBloc(MembershipBloc);
  const base = useStateBase(bloc, { name: 'MembershipScreen' });
  const state = useBlocState(bloc);
  const { controller, actions } = useMembershipActions(bloc, base);
  useBlocListener(bloc, actions._blocListener);
  const levels = state.levels;
  const initialPage = state.initialPage;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new controller for each state brings the pages back to the current level
  const pageController = useMemo(() => new PageController(initialPage), [state, initialPage]);
  const languageCode = base.languageCode;
  const levelNames = levels.map((level) =>
    capitalizeFirstofEach(level.nameLocalized(languageCode, { isFemale: state.isFemale })),
  );

  return (
    <ScreenForm
      title={capitalizeFirstofEach('Hạng thành viên')}
      backgroundColor={color.white}
      appbarColor={color.white}
      appbarSecondaryColor={color.black}
      hasAppbarRadius={false}
      testID="membership_screen"
    >
      <SmartRefresherWrapper<never>
        testID="membership_list"
        controller={controller}
        enablePullUp={false}
        onRefresh={actions.onRefresh}
        data={[]}
        renderItem={() => null}
        contentContainerStyle={styles.grow}
        ListHeaderComponentStyle={styles.grow}
        ListHeaderComponent={
          <View style={styles.grow}>
            <MembershipCard state={state} languageCode={languageCode} />
            {levels.length === 0 ? null : (
              <View style={styles.levels}>
                <TabPageWidget
                  testID="membership_levels"
                  length={levels.length}
                  isScrollable
                  initialIndex={initialPage}
                  pageController={pageController}
                  labelColor={color.primary}
                  unselectedLabelColor={color.primary}
                  tabBuilder={textTabBuilder(levelNames)}
                  pageBuilder={(index) => {
                    const level = levels[index];
                    if (level?.description === undefined) {
                      return (
                        <View style={styles.empty}>
                          <EmptyData
                            message={NO_BENEFITS_TEXT}
                            iconPath={Assets.image.icDefaultMembership}
                            iconWidth={200}
                            iconHeight={200}
                            testID={`membership_level_${index}_empty`}
                          />
                        </View>
                      );
                    }
                    return (
                      <View style={styles.description} testID={`membership_level_${index}_description`}>
                        <HtmlWidgetWrapper html={level.descriptionLocalized(languageCode)} />
                      </View>
                    );
                  }}
                />
              </View>
            )}
          </View>
        }
      />
      <FooterWidget>
        <Button testID="membership_rules_button" label={RULES_TITLE} onPress={actions.onTapRules} />
      </FooterWidget>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  levels: { flexGrow: 1, minHeight: 320 },
  empty: { marginHorizontal: space.xxl },
  description: { padding: space.lg },
});
