import { Platform, StyleSheet, type TextStyle, View } from 'react-native';

import { toLocalddmmyyyyHHnn } from '@orbe/core/common';
import { type Contact, ConsultationBehavior } from '@orbe/core/domain';
import {
  Button,
  color,
  DropdownWidget,
  EnsureVisibleScrollView,
  ErrorBox,
  FooterWidget,
  font,
  HighlightBoxColor,
  InputContainer,
  radius,
  ScreenForm,
  SmartImage,
  space,
  type StepData,
  Text,
  useBloc,
  useBlocListener,
  useBlocState,
  VerticalStepper,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { ConsultationTypeExt } from '@/domain/enums/consultation-type-ext';
import { useStateBase } from '@/presentation/base/state-base';

import type { BookAppointmentScreenArgs } from '../book-appointment.args';
import {
  type BookAppointmentDependencies,
  useBookAppointmentActions,
  useBookingControllers,
} from './book-appointment.actions';
import { BookAppointmentBloc } from './book-appointment.bloc';
import type { BookAppointmentViewModel } from './book-appointment.states';
import { frameColor, iconColor, isStepComplete, stepColor } from './booking-steps';
import { SelectField } from './components/select-field';
import { StepIcon } from './components/step-icon';
import { StepMarker } from './components/step-marker';

export const DEFAULT_INVITATION = 'Dẫn người chung đôi, nhận quà gấp bội!';
const STEP_TITLES = [
  'Chọn chi nhánh',
  'Chọn thông tin liên hệ',
  'Nhập thông tin tư vấn',
  'Chọn thời gian',
] as const;
const CONSULTATION_TYPES = [ConsultationBehavior.general, ConsultationBehavior.warranty] as const;

export interface BookAppointmentScreenProps {
  readonly args?: BookAppointmentScreenArgs;
  readonly dependencies: BookAppointmentDependencies;
}

export function BookAppointmentScreen({ args, dependencies }: BookAppointmentScreenProps) {
  const bloc = useBloc(BookAppointmentBloc);
  const { viewModel } = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'BookAppointmentScreen' });
  const controllers = useBookingControllers(bloc.state.viewModel.consultantBehavior);
  const actions = useBookAppointmentActions(bloc, base, controllers, dependencies);
  useBlocListener(bloc, actions._blocListener);
  const vi = base.languageCode === 'vi';
  const title = args?.feature?.name ?? (vi ? 'Đặt Lịch' : 'Lịch Hẹn');
  const { boxes } = controllers;

  const contents = [
    <SelectField
      key="branch"
      box={boxes.branch}
      leadingIcon={Assets.svg.icStore}
      trailingIcon={Assets.svg.icChevronRight}
      placeholder="Chọn chi nhánh Orbe"
      value={viewModel.branch?.shortDes}
      frameColor={frameColor(viewModel, '0')}
      iconColor={iconColor(viewModel, '0')}
      onTap={actions.onTapSelectBranch}
      testID="booking_branch_field"
    />,
    <View key="contact" style={styles.column}>
      <Label text="Thông tin người liên hệ" />
      <SelectField
        box={boxes.contact}
        leadingIcon={Assets.svg.icPerson}
        trailingIcon={Assets.svg.icChevronDown}
        placeholder="Chọn thông tin người liên hệ"
        value={viewModel.contact?.shortDes}
        valueEnd={contactPhoneEnd(viewModel.contact)}
        frameColor={frameColor(viewModel, '1.1')}
        iconColor={iconColor(viewModel, '1.1')}
        onTap={actions.onTapSelectContact}
        testID="booking_contact_field"
      />
      <Invitation viewModel={viewModel} controller={controllers.note} onChanged={actions.onNoteChanged} />
    </View>,
    <View key="consultation" style={styles.column}>
      <Label text="Loại tư vấn" />
      <ErrorBox
        controller={boxes.consultationType}
        borderRadius={radius.input}
        borderColor={frameColor(viewModel, '2.1')}
        testID="booking_type_box"
      >
        <DropdownWidget
          controller={controllers.consultationType}
          hint="Chọn loại tư vấn"
          hintStyle={{ color: color.hintGrey }}
          items={CONSULTATION_TYPES}
          itemBuilder={(type) => ConsultationTypeExt.localized(type)}
          onChanged={actions.onTapSelectConsultationType}
          prefixIcon={<StepIcon source={Assets.svg.icBeautyConsultant} color={iconColor(viewModel, '2.1')} />}
          suffixIcon={<StepIcon source={Assets.svg.icChevronDown} color={iconColor(viewModel, '2.1')} />}
          showBorder={false}
          testID="booking_type_dropdown"
        />
      </ErrorBox>
      <Label text="Nội dung tư vấn" />
      <ErrorBox
        controller={boxes.description}
        borderRadius={radius.input}
        borderColor={frameColor(viewModel, '2.2')}
        testID="booking_description_box"
      >
        <InputContainer
          controller={controllers.description}
          maxLines={2}
          isRequired={false}
          showBorder={false}
          hintText="Bạn muốn tư vấn về: da, mắt, môi, chân mày, trị nám,...."
          prefixIcon={<StepIcon source={Assets.svg.icInfoFilled} color={iconColor(viewModel, '2.2')} />}
          onChanged={actions.onDesChanged}
          testID="booking_description_input"
        />
      </ErrorBox>
    </View>,
    <SelectField
      key="time"
      box={boxes.time}
      leadingIcon={Assets.svg.icCalendar}
      trailingIcon={Assets.svg.icChevronRight}
      placeholder="Chọn thời gian cho lịch tư vấn"
      value={viewModel.time === undefined ? undefined : toLocalddmmyyyyHHnn(viewModel.time)}
      frameColor={frameColor(viewModel, '3')}
      iconColor={iconColor(viewModel, '3')}
      onTap={actions.onTapDateTimePicker}
      testID="booking_time_field"
    />,
  ];

  const steps: StepData[] = contents.map((content, i) => ({
    marker: (
      <StepMarker
        index={i}
        isComplete={isStepComplete(viewModel, String(i))}
        testID={`booking_step_marker_${i}`}
      />
    ),
    title: (
      <Text variant="bodyLarge" weight={font.weight.semibold}>
        {STEP_TITLES[i]}
      </Text>
    ),
    content,
    lineColor: stepColor(viewModel, String(i)),
    showLine: i < 3,
    contentInsets: i === 1 ? styles.insetNarrow : styles.insetWide,
  }));

  return (
    <ScreenForm title={title} testID="book_appointment_screen">
      <View style={styles.page}>
        <EnsureVisibleScrollView
          keyboardShouldPersistTaps="handled"
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          <VerticalStepper steps={steps} testID="booking_stepper" />
          <View style={styles.bottomGap} />
        </EnsureVisibleScrollView>
        <FooterWidget>
          <Button label="Đặt Lịch" onPress={actions._bookAppt} testID="booking_submit_btn" />
        </FooterWidget>
      </View>
    </ScreenForm>
  );
}

/** The phone number at the end of the contact's line, kept whole where the name gives way. */
export function contactPhoneEnd(contact: Contact | undefined): string | undefined {
  const phone = contact?.phoneNumber;
  if (contact === undefined || phone === undefined || phone === '') return undefined;
  return contact.shortDes === phone ? phone : ` - ${phone}`;
}

function Label({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" weight={font.weight.regular} style={styles.label}>
      {text}
    </Text>
  );
}

function Invitation({
  viewModel,
  controller,
  onChanged,
}: {
  viewModel: BookAppointmentViewModel;
  controller: ReturnType<typeof useBookingControllers>['note'];
  onChanged: (text: string) => void;
}) {
  const invitation = viewModel.appointmentConfig?.inviteFriendTemplate ?? DEFAULT_INVITATION;
  return (
    <View style={styles.invitation} testID="booking_invitation">
      <View style={styles.invitationLine}>
        {/* The gifts follow the text's last word; a long address breaks rather than push them out. */}
        <Text
          size={font.size.sm}
          color={color.primaryDark}
          style={styles.invitationText}
          testID="booking_invitation_text"
        >
          {`${invitation}  `}
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.gift} testID={`booking_invitation_gift_${i}`}>
              <SmartImage source={Assets.svg.icGiftColorful} width={16} height={16} />
            </View>
          ))}
        </Text>
      </View>
      <HighlightBoxColor
        color={color.white}
        borderColor={frameColor(viewModel, '1.2')}
        borderRadius={radius.input}
        borderWidth={1}
      >
        <InputContainer
          controller={controller}
          maxLines={2}
          isRequired={false}
          showBorder={false}
          hintText="Nhập họ tên, số điện thoại người đi cùng với bạn để nhận quà hấp dẫn"
          prefixIcon={<StepIcon source={Assets.svg.icDoublePerson} color={iconColor(viewModel, '1.2')} />}
          onChanged={onChanged}
          testID="booking_note_input"
        />
      </HighlightBoxColor>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  // The list scrolls inside the screen; the footer stays on screen.
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.sm },
  column: { gap: space.sm },
  label: { marginTop: space.xs },
  insetNarrow: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  insetWide: { paddingHorizontal: space.xxl, paddingBottom: space.lg },
  invitation: {
    backgroundColor: color.primaryLight,
    borderRadius: radius.panel,
    padding: space.md,
    gap: space.sm,
  },
  invitationLine: { flexDirection: 'row', alignItems: 'center' },
  // The browser breaks a long address anywhere; the device's text does by itself.
  invitationText: {
    flexShrink: 1,
    ...Platform.select<TextStyle>({ web: { overflowWrap: 'anywhere' } as TextStyle }),
  },
  gift: { width: 16, height: 16 },
  bottomGap: { height: 36 },
});
