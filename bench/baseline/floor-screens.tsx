// Two pushed screens of the app's sizes drawn from the platform's own views: the floor of a first
// open in a new page (a stack card pushed, new views styled and laid out), beside its second open.
// The form is drawn like the profile (five fields, a picture, a choice and a button), the list
// like the wallet (three months of nine rows, each with a picture).
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

// A one-pixel picture: no request behind it.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
const FIELDS = ['Họ và tên', 'Số điện thoại', 'Email', 'Địa chỉ', 'Ngày sinh'];
const CHOICES = ['Nam', 'Nữ', 'Khác'];
const MONTHS = [1, 2, 3];
const ROWS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** A pushed page: its app bar with the back button, its scrolled content, and a footer if any. */
function FloorPage({
  testID,
  title,
  footer,
  children,
}: {
  testID: string;
  title: string;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.bar}>
        <Pressable testID="screen_form_back_btn" onPress={() => navigation.goBack()} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      {footer}
    </View>
  );
}

export function FloorForm() {
  const footer = (
    <View style={styles.footer}>
      <Pressable style={styles.button}>
        <Text style={styles.buttonText}>Cập nhật</Text>
      </Pressable>
    </View>
  );
  return (
    <FloorPage testID="floor_form" title="Thông tin cá nhân" footer={footer}>
      <View style={styles.avatarBox}>
        <Image source={{ uri: PICTURE }} style={styles.avatar} />
        <Text style={styles.hint}>Đổi ảnh</Text>
      </View>
      {FIELDS.map((label) => (
        <View key={label} style={styles.field}>
          <View style={styles.labelRow}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.required}>*</Text>
          </View>
          <View style={styles.inputBox}>
            <View style={styles.inputRow}>
              <TextInput style={styles.input} defaultValue={label} />
              <View style={styles.clear} />
            </View>
            <View style={styles.underline} />
          </View>
          <Text style={styles.hint}>{label}</Text>
        </View>
      ))}
      <View style={styles.choices}>
        {CHOICES.map((choice) => (
          <Pressable key={choice} style={styles.choice}>
            <View style={styles.radio}>
              <View style={styles.radioDot} />
            </View>
            <Text style={styles.label}>{choice}</Text>
          </Pressable>
        ))}
      </View>
    </FloorPage>
  );
}

export function FloorList() {
  return (
    <FloorPage testID="floor_list" title="Ví trả trước">
      {MONTHS.map((month) => (
        <View key={month} style={styles.month}>
          <View style={styles.monthHead}>
            <Text style={styles.label}>{`Tháng ${month}`}</Text>
            <Text style={styles.amount}>1.000.000 ₫</Text>
          </View>
          {ROWS.map((row) => (
            <View key={row} style={styles.row}>
              <View style={styles.iconBox}>
                <Image source={{ uri: PICTURE }} style={styles.icon} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.label}>{`Giao dịch ${month}.${row}`}</Text>
                <Text style={styles.hint}>{`0${row}/0${month}/2026 10:00`}</Text>
                <Text style={styles.hint}>Chi nhánh trung tâm</Text>
              </View>
              <View style={styles.amountBox}>
                <Text style={styles.amount}>+100.000 ₫</Text>
                <Text style={styles.hint}>Hoàn thành</Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </FloorPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28 },
  title: { fontSize: 18, fontWeight: '600' },
  content: { padding: 16, gap: 12 },
  avatarBox: { alignItems: 'center', gap: 8 },
  avatar: { width: 96, height: 96, borderRadius: 48, alignSelf: 'center' },
  field: { gap: 4 },
  labelRow: { flexDirection: 'row', gap: 2 },
  label: { fontSize: 14, color: '#222' },
  required: { fontSize: 14, color: '#c00' },
  inputBox: { borderWidth: 1, borderColor: '#ddd', borderRadius: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 44, paddingHorizontal: 12 },
  clear: { width: 24, height: 24 },
  underline: { height: 1 },
  hint: { fontSize: 12, color: '#888' },
  choices: { flexDirection: 'row', gap: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#c08' },
  radioDot: { flex: 1, margin: 3, borderRadius: 6, backgroundColor: '#c08' },
  footer: { padding: 16 },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#c08',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: '600' },
  month: { gap: 8 },
  monthHead: { flexDirection: 'row', justifyContent: 'space-between' },
  amount: { fontSize: 14, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  iconBox: { padding: 4, borderRadius: 20, backgroundColor: '#f4f4f4' },
  icon: { width: 32, height: 32, borderRadius: 16 },
  rowText: { flex: 1, gap: 2 },
  amountBox: { alignItems: 'flex-end', gap: 2 },
});
