import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Contact } from '@orbe/core/domain';
import {
  Button,
  CheckboxWithTitle,
  color,
  GenderSelection,
  InputContainer,
  type InputContainerController,
  ScreenForm,
  SmartImage,
  space,
  Text,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useStateBase } from '@/presentation/base/state-base';

import { useContactForm, useCreateContactActions } from './create-contact.actions';
import { CreateContactBookBloc } from './create-contact-book.bloc';

export const NEW_CONTACT_TITLE = 'Thêm Mới Địa Chỉ';
export const CONTACT_DETAIL_TITLE = 'Chi Tiết Địa Chỉ';

export interface CreateContactScreenProps {
  readonly contact?: Contact;
}

export function CreateContactScreen({ contact }: CreateContactScreenProps) {
  const bloc = useBloc(CreateContactBookBloc);
  const { viewModel } = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'CreateContactScreen' });
  const form = useContactForm(contact, base.localDataManager);
  const actions = useCreateContactActions(bloc, base, contact, form);
  useBlocListener(bloc, actions._blocListener);
  const insets = useSafeAreaInsets();
  const { controllers } = form;
  const trans = base.trans;
  const isEditing = contact !== undefined;
  const isDefault = contact?.primaryContact === true;
  const isLocked = viewModel.forcedPrimary || isDefault;

  return (
    <ScreenForm title={isEditing ? CONTACT_DETAIL_TITLE : NEW_CONTACT_TITLE} testID="create_contact_screen">
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.fields}>
          <View pointerEvents={isLocked ? 'none' : 'auto'} testID="contact_primary_box">
            <CheckboxWithTitle
              value={viewModel.forcedPrimary || form.isPrimary}
              onChanged={form.setPrimary}
              testID="contact_primary_checkbox"
            />
          </View>
          <InputContainer
            controller={controllers.name}
            title={trans.fullName.toUpperCase()}
            hintText={trans.enterFullName}
            isRequired
            textCapitalization="words"
            testID="contact_name_input"
          />
          <PhoneInput
            controller={controllers.primaryPhone}
            title="Số điện thoại chính"
            isRequired
            testID="contact_primary_phone_input"
          />
          <PhoneInput
            controller={controllers.secondaryPhone}
            title="Số điện thoại phụ"
            isRequired={false}
            testID="contact_secondary_phone_input"
          />
          <GenderSelection
            title={'Giới tính'.toUpperCase()}
            maleLabel={trans.male}
            femaleLabel={trans.female}
            value={form.gender}
            onChanged={actions.onGenderChanged}
            isRequired={false}
            testID="contact_gender"
          />
          <PlaceInput
            controller={controllers.province}
            title="Tỉnh / Thành phố"
            hint="Chọn Tỉnh / Thành phố"
            isRequired
            onTap={actions.showSelectProvinceDialog}
            testID="contact_province_input"
          />
          <PlaceInput
            controller={controllers.district}
            title="Quận / Huyện"
            hint="Chọn Quận / Huyện"
            isRequired
            onTap={actions.showSelectDistrictDialog}
            testID="contact_district_input"
          />
          <PlaceInput
            controller={controllers.ward}
            title="Phường / Xã"
            hint="Chọn Phường / Xã"
            isRequired={false}
            onTap={actions.showSelectWardDialog}
            testID="contact_ward_input"
          />
          <InputContainer
            controller={controllers.street}
            title={'Địa chỉ'.toUpperCase()}
            hintText="Nhập địa chỉ"
            isRequired
            testID="contact_street_input"
          />
          {isEditing && !isDefault ? (
            <Button
              label="Xóa"
              variant="outline"
              onPress={actions.removeContact}
              testID="contact_remove_btn"
            />
          ) : null}
        </View>
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space.lg) }]}>
          {isEditing ? (
            <Button label="Cập Nhật" onPress={actions.updateContact} testID="contact_update_btn" />
          ) : (
            <View style={styles.row}>
              <View style={styles.half}>
                <Button label="Hủy" variant="outline" onPress={actions.cancel} testID="contact_cancel_btn" />
              </View>
              <View style={styles.half}>
                <Button label="Tạo Mới" onPress={actions.createContact} testID="contact_create_btn" />
              </View>
            </View>
          )}
        </View>
      </ScrollView>
    </ScreenForm>
  );
}

function PhoneInput(props: {
  controller: InputContainerController;
  title: string;
  isRequired: boolean;
  testID: string;
}) {
  return (
    <InputContainer
      controller={props.controller}
      title={props.title.toUpperCase()}
      hintText="Vui lòng nhập số điện thoại"
      keyboardType="number-pad"
      isRequired={props.isRequired}
      prefixIcon={
        <View style={styles.prefix}>
          <SmartImage source={Assets.svg.icMobilePhone} width={20} height={20} />
          <Text variant="bodyLarge">+ 84</Text>
          <View style={styles.divider} />
        </View>
      }
      testID={props.testID}
    />
  );
}

function PlaceInput(props: {
  controller: InputContainerController;
  title: string;
  hint: string;
  isRequired: boolean;
  onTap: () => void;
  testID: string;
}): ReactNode {
  return (
    <InputContainer
      controller={props.controller}
      title={props.title.toUpperCase()}
      hintText={props.hint}
      readOnly
      showClearButton={false}
      isRequired={props.isRequired}
      onTap={props.onTap}
      suffixIcon={
        <SmartImage source={Assets.svg.icChevronDown} width={20} height={20} color={color.primary} />
      }
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  fields: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.xxl },
  footer: { paddingHorizontal: space.lg, paddingTop: space.xxl },
  row: { flexDirection: 'row', gap: space.lg },
  half: { flex: 1 },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  divider: { width: 1, height: 20, backgroundColor: color.borderGrey },
});
