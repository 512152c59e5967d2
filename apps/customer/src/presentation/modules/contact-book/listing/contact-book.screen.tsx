import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Button,
  color,
  ContactItem,
  EmptyData,
  FooterWidget,
  RefreshController,
  ScreenForm,
  SmartRefresherWrapper,
  space,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useStateBase } from '@/presentation/base/state-base';

import type { ContactBookArgs } from '../contact-book.args';
import { useContactBookActions } from './contact-book.actions';
import { AddIcon } from './components/add-icon';
import { ContactBookBloc } from './contact-book.bloc';

export const CONTACT_BOOK_TITLE = 'Danh Sách Liên Hệ';
export const ADD_CONTACT_LABEL = 'Thêm Thông Tin Liên Hệ';
export const EMPTY_CONTACTS_MESSAGE = 'Hiện tại không có thông tin liên hệ nào!';
export const DEFAULT_TAG = 'Mặc định';

export interface ContactBookScreenProps {
  readonly args?: ContactBookArgs;
}

export function ContactBookScreen({ args }: ContactBookScreenProps) {
  const bloc = useBloc(ContactBookBloc);
  const state = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'ContactBookScreen' });
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const actions = useContactBookActions(bloc, base, refresh, args);
  useBlocListener(bloc, () => actions.hideLoading());
  const contacts = state.viewModel.contacts;

  return (
    <ScreenForm title={CONTACT_BOOK_TITLE} backgroundColor={color.white} testID="contact_book_screen">
      <View style={styles.page}>
        <SmartRefresherWrapper
          controller={refresh}
          enablePullUp={false}
          onRefresh={actions.onRefresh}
          style={styles.fill}
          data={contacts}
          keyExtractor={(contact, i) => contact.id ?? String(i)}
          contentContainerStyle={contacts.length === 0 ? styles.emptyList : styles.list}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <EmptyData
              message={EMPTY_CONTACTS_MESSAGE}
              iconPath={Assets.image.icContactEmpty}
              iconWidth={200}
              iconHeight={200}
              testID="contact_book_empty"
            />
          }
          renderItem={({ item, index }) => (
            <Pressable
              testID={`contact_book_row_${index}`}
              accessibilityRole="button"
              onPress={() => actions.onTapContact(item)}
            >
              <ContactItem
                contact={item}
                defaultLabel={DEFAULT_TAG}
                onEdit={actions.updateContact}
                testID={`contact_item_${index}`}
              />
            </Pressable>
          )}
          testID="contact_book_list"
        />
        <FooterWidget>
          <Button
            label={ADD_CONTACT_LABEL}
            onPress={actions.newContact}
            prefixIcon={<AddIcon size={26} color={color.white} />}
            testID="contact_book_add_btn"
          />
        </FooterWidget>
      </View>
    </ScreenForm>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  fill: { flex: 1 },
  list: { paddingHorizontal: space.lg, paddingVertical: space.xxxl },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: space.xxl },
});
