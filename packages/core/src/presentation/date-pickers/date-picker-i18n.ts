import type { LocaleType } from './locale-type';

/** The texts of one language of the wheel picker. */
export interface DatePickerTexts {
  readonly cancel: string;
  readonly done: string;
  readonly today: string;
  /** January first. */
  readonly monthShort: readonly string[];
  readonly monthLong: readonly string[];
  /** Monday first. */
  readonly day: readonly string[];
  readonly am: string;
  readonly pm: string;
}

const words = (text: string, separator = ' '): readonly string[] => text.split(separator);
const numbered = (suffix: string): readonly string[] =>
  Array.from({ length: 12 }, (_, i) => `${i + 1}${suffix}`);

function row(
  cancel: string,
  done: string,
  today: string,
  monthShort: readonly string[],
  monthLong: readonly string[],
  day: readonly string[],
  am = 'AM',
  pm = 'PM',
): DatePickerTexts {
  return { cancel, done, today, monthShort, monthLong, day, am, pm };
}

const VI = row(
  'Hủy bỏ',
  'Xong',
  'Hôm nay',
  numbered('').map((n) => `Thg${n}`),
  numbered('').map((n) => `Tháng ${n}`),
  words('Thứ hai|Thứ ba|Thứ tư|Thứ năm|Thứ sáu|Thứ bảy|Chủ nhật', '|'),
  'SA',
  'CH',
);

const EN = row(
  'Cancel',
  'Done',
  'Today',
  words('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'),
  words('January February March April May June July August September October November December'),
  words('Mon Tue Wed Thur Fri Sat Sun'),
);

function buildTable(): Readonly<Record<LocaleType, DatePickerTexts>> {
  const khMonths = words('មករា កុម្ភៈ មីនា មេសា ឧសភា មិថុនា កក្កដា សីហា កញ្ញា តុលា វិច្ឆិកា ធ្នូ');
  const arMonths = words('يناير فبراير مارس أبريل مايو يونيو يوليو أغسطس سبتمبر أكتوبر نوفمبر ديسمبر');
  const siMonths = words('ජනවාරි පෙබරවාරි මාර්තු අප්‍රේල් මැයි ජූනි ජූලි අගෝස්තු සැප්තැම්බර් ඔක්තෝබර් නොවැම්බර් දෙසැම්බර්');
  const faMonths = words('ژانویه فوریه مارس آوریل مه ژوئن ژوئیه اوت سپتامبر اکتبر نوامبر دسامبر');
  const mnMonths = numbered('-р сар');
  return {
    kh: row(
      'បោះបង់',
      'រួចរាល់',
      'ថ្ងៃនេះ',
      khMonths,
      khMonths,
      words('ច័ន្ទ អង្គារ ពុធ ព្រហស្បតិ៍ សុក្រ សៅរ៍ អាទិត្យ'),
      'ព្រឹក',
      'ល្ងាច',
    ),
    en: EN,
    vn: { ...VI, cancel: 'Hủy', monthShort: numbered('').map((n) => `Th ${n}`), am: 'Sáng', pm: 'Chiều' },
    mn: row(
      'Цуцлах',
      'Хийгдсэн',
      'Өнөөдөр',
      mnMonths,
      mnMonths,
      words('Даваа Мягмар Лхагва Пүрэв Баасан Бямба Ням'),
      'ҮӨ',
      'ҮХ',
    ),
    fa: row(
      'لغو',
      'تایید',
      'امروز',
      faMonths,
      faMonths,
      words('دوشنبه سه‌شنبه چهارشنبه پنج‌شنبه جمعه شنبه یکشنبه'),
      'ق.ظ',
      'ب.ظ',
    ),
    zh: row(
      '取消',
      '完成',
      '今天',
      numbered('月'),
      numbered('月'),
      words('周一 周二 周三 周四 周五 周六 周日'),
      '上午',
      '下午',
    ),
    tw: row(
      '取消',
      '完成',
      '今天',
      numbered('月'),
      numbered('月'),
      words('週一 週二 週三 週四 週五 週六 週日'),
      '上午',
      '下午',
    ),
    nl: row(
      'Annuleer',
      'Klaar',
      'Vandaag',
      words('jan feb mrt apr mei jun jul aug sep okt nov dec'),
      words('januari februari maart april mei juni juli augustus september oktober november december'),
      words('ma di wo do vr za zo'),
    ),
    ru: row(
      'Отмена',
      'Готово',
      'Сегодня',
      words('Янв Фев Мар Апр Май Июн Июл Авг Сен Окт Ноя Дек'),
      words('Январь Февраль Март Апрель Май Июнь Июль Август Сентябрь Октябрь Ноябрь Декабрь'),
      words('Пн Вт Ср Чт Пт Сб Вс'),
      'ДП',
      'ПП',
    ),
    it: row(
      'Annulla',
      'Fatto',
      'Oggi',
      words('Gen Feb Mar Apr Mag Giu Lug Ago Set Ott Nov Dic'),
      words('Gennaio Febbraio Marzo Aprile Maggio Giugno Luglio Agosto Settembre Ottobre Novembre Dicembre'),
      words('Lun Mar Mer Gio Ven Sab Dom'),
    ),
    fr: row(
      'Annuler',
      'Terminé',
      "Aujourd'hui",
      words('janv. févr. mars avr. mai juin juil. août sept. oct. nov. déc.'),
      words('janvier février mars avril mai juin juillet août septembre octobre novembre décembre'),
      words('lun mar mer jeu ven sam dim'),
    ),
    gr: row(
      'Ακύρωση',
      'Τέλος',
      'Σήμερα',
      words('Ιαν Φεβ Μαρ Απρ Μαΐ Ιουν Ιουλ Αυγ Σεπ Οκτ Νοε Δεκ'),
      words(
        'Ιανουάριος Φεβρουάριος Μάρτιος Απρίλιος Μάιος Ιούνιος Ιούλιος Αύγουστος Σεπτέμβριος Οκτώβριος Νοέμβριος Δεκέμβριος',
      ),
      words('Δευ Τρι Τετ Πεμ Παρ Σαβ Κυρ'),
      'ΠΜ',
      'ΜΜ',
    ),
    es: row(
      'Cancelar',
      'Listo',
      'Hoy',
      words('ene feb mar abr may jun jul ago sep oct nov dic'),
      words('enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre'),
      words('lun mar mié jue vie sáb dom'),
    ),
    pl: row(
      'Anuluj',
      'Gotowe',
      'Dzisiaj',
      words('sty lut mar kwi maj cze lip sie wrz paź lis gru'),
      words(
        'Styczeń Luty Marzec Kwiecień Maj Czerwiec Lipiec Sierpień Wrzesień Październik Listopad Grudzień',
      ),
      words('Pn Wt Śr Cz Pt So Nd'),
    ),
    pt: row(
      'Cancelar',
      'Confirmar',
      'Hoje',
      words('Jan Fev Mar Abr Mai Jun Jul Ago Set Out Nov Dez'),
      words('Janeiro Fevereiro Março Abril Maio Junho Julho Agosto Setembro Outubro Novembro Dezembro'),
      words('Seg Ter Qua Qui Sex Sáb Dom'),
    ),
    ko: row(
      '취소',
      '확인',
      '오늘',
      numbered('월'),
      numbered('월'),
      words('월 화 수 목 금 토 일'),
      '오전',
      '오후',
    ),
    kk: row(
      'Бас тарту',
      'Дайын',
      'Бүгін',
      words('Қаң Ақп Нау Сәу Мам Мау Шіл Там Қыр Қаз Қар Жел'),
      words('Қаңтар Ақпан Наурыз Сәуір Мамыр Маусым Шілде Тамыз Қыркүйек Қазан Қараша Желтоқсан'),
      words('Дс Сс Ср Бс Жм Сн Жк'),
      'ТД',
      'ТК',
    ),
    ar: row(
      'إلغاء',
      'تم',
      'اليوم',
      arMonths,
      arMonths,
      words('الإثنين الثلاثاء الأربعاء الخميس الجمعة السبت الأحد'),
      'ص',
      'م',
    ),
    tr: row(
      'İptal',
      'Tamam',
      'Bugün',
      words('Oca Şub Mar Nis May Haz Tem Ağu Eyl Eki Kas Ara'),
      words('Ocak Şubat Mart Nisan Mayıs Haziran Temmuz Ağustos Eylül Ekim Kasım Aralık'),
      words('Pzt Sal Çar Per Cum Cmt Paz'),
      'ÖÖ',
      'ÖS',
    ),
    az: row(
      'Ləğv et',
      'Bitdi',
      'Bu gün',
      words('Yan Fev Mar Apr May İyn İyl Avq Sen Okt Noy Dek'),
      words('Yanvar Fevral Mart Aprel May İyun İyul Avqust Sentyabr Oktyabr Noyabr Dekabr'),
      words('B.e Ç.a Ç C.a C Ş B'),
    ),
    jp: row(
      'キャンセル',
      '完了',
      '今日',
      numbered('月'),
      numbered('月'),
      words('月 火 水 木 金 土 日'),
      '午前',
      '午後',
    ),
    de: row(
      'Abbrechen',
      'Fertig',
      'Heute',
      words('Jan Feb Mär Apr Mai Jun Jul Aug Sep Okt Nov Dez'),
      words('Januar Februar März April Mai Juni Juli August September Oktober November Dezember'),
      words('Mo Di Mi Do Fr Sa So'),
    ),
    da: row(
      'Annuller',
      'Færdig',
      'I dag',
      words('jan feb mar apr maj jun jul aug sep okt nov dec'),
      words('januar februar marts april maj juni juli august september oktober november december'),
      words('Man Tir Ons Tor Fre Lør Søn'),
    ),
    bn: row(
      'বাতিল',
      'সম্পন্ন',
      'আজ',
      words('জানু ফেব্রু মার্চ এপ্রি মে জুন জুলা আগ সেপ্টে অক্টো নভে ডিসে'),
      words('জানুয়ারী ফেব্রুয়ারী মার্চ এপ্রিল মে জুন জুলাই আগস্ট সেপ্টেম্বর অক্টোবর নভেম্বর ডিসেম্বর'),
      words('সোম মঙ্গল বুধ বৃহস্পতি শুক্র শনি রবি'),
      'পূর্বাহ্ণ',
      'অপরাহ্ণ',
    ),
    vi: VI,
    hy: row(
      'Չեղարկել',
      'Պատրաստ',
      'Այսօր',
      words('Հնվ Փտվ Մրտ Ապր Մյս Հնս Հլս Օգս Սեպ Հոկ Նոյ Դեկ'),
      words('Հունվար Փետրվար Մարտ Ապրիլ Մայիս Հունիս Հուլիս Օգոստոս Սեպտեմբեր Հոկտեմբեր Նոյեմբեր Դեկտեմբեր'),
      words('Երկ Երք Չրք Հնգ Ուրբ Շբթ Կիր'),
    ),
    id: row(
      'Batal',
      'Selesai',
      'Hari ini',
      words('Jan Feb Mar Apr Mei Jun Jul Agu Sep Okt Nov Des'),
      words('Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'),
      words('Sen Sel Rab Kam Jum Sab Min'),
    ),
    bg: row(
      'Отказ',
      'Готово',
      'Днес',
      words('яну фев мар апр май юни юли авг сеп окт ное дек'),
      words('януари февруари март април май юни юли август септември октомври ноември декември'),
      words('пон вто сря чет пет съб нед'),
      'пр.об.',
      'сл.об.',
    ),
    eu: row(
      'Utzi',
      'Bukatu',
      'Gaur',
      words('urt. ots. mar. api. mai. eka. uzt. abu. ira. urr. aza. abe.'),
      words('urtarrila otsaila martxoa apirila maiatza ekaina uztaila abuztua iraila urria azaroa abendua'),
      words('al. ar. az. og. or. lr. ig.'),
    ),
    cat: row(
      'Cancel·lar',
      'Fet',
      'Avui',
      words('gen. febr. març abr. maig juny jul. ag. set. oct. nov. des.'),
      words('gener febrer març abril maig juny juliol agost setembre octubre novembre desembre'),
      words('dl. dt. dc. dj. dv. ds. dg.'),
    ),
    th: row(
      'ยกเลิก',
      'เสร็จ',
      'วันนี้',
      words('ม.ค. ก.พ. มี.ค. เม.ย. พ.ค. มิ.ย. ก.ค. ส.ค. ก.ย. ต.ค. พ.ย. ธ.ค.'),
      words('มกราคม กุมภาพันธ์ มีนาคม เมษายน พฤษภาคม มิถุนายน กรกฎาคม สิงหาคม กันยายน ตุลาคม พฤศจิกายน ธันวาคม'),
      words('จ. อ. พ. พฤ. ศ. ส. อา.'),
      'ก่อนเที่ยง',
      'หลังเที่ยง',
    ),
    si: row(
      'අවලංගු කරන්න',
      'අවසන්',
      'අද',
      siMonths,
      siMonths,
      words('සඳුදා අඟහරුවාදා බදාදා බ්‍රහස්පතින්දා සිකුරාදා සෙනසුරාදා ඉරිදා'),
      'පෙ.ව.',
      'ප.ව.',
    ),
    no: row(
      'Avbryt',
      'Ferdig',
      'I dag',
      words('jan feb mar apr mai jun jul aug sep okt nov des'),
      words('januar februar mars april mai juni juli august september oktober november desember'),
      words('man tir ons tor fre lør søn'),
    ),
    sq: row(
      'Anulo',
      'Mbaro',
      'Sot',
      words('Jan Shk Mar Pri Maj Qer Kor Gsh Sht Tet Nën Dhj'),
      words('Janar Shkurt Mars Prill Maj Qershor Korrik Gusht Shtator Tetor Nëntor Dhjetor'),
      words('Hën Mar Mër Enj Pre Sht Die'),
      'PD',
      'MD',
    ),
    sv: row(
      'Avbryt',
      'Klar',
      'Idag',
      words('jan feb mar apr maj jun jul aug sep okt nov dec'),
      words('januari februari mars april maj juni juli augusti september oktober november december'),
      words('mån tis ons tor fre lör sön'),
      'fm',
      'em',
    ),
    fi: row(
      'Peruuta',
      'Valmis',
      'Tänään',
      words('tammi helmi maalis huhti touko kesä heinä elo syys loka marras joulu'),
      words(
        'tammikuu helmikuu maaliskuu huhtikuu toukokuu kesäkuu heinäkuu elokuu syyskuu lokakuu marraskuu joulukuu',
      ),
      words('ma ti ke to pe la su'),
      'ap',
      'ip',
    ),
    uk: row(
      'Скасувати',
      'Готово',
      'Сьогодні',
      words('Січ Лют Бер Кві Тра Чер Лип Сер Вер Жов Лис Гру'),
      words('Січень Лютий Березень Квітень Травень Червень Липень Серпень Вересень Жовтень Листопад Грудень'),
      words('Пн Вт Ср Чт Пт Сб Нд'),
      'ДП',
      'ПП',
    ),
    he: row(
      'ביטול',
      'סיום',
      'היום',
      words('ינו׳ פבר׳ מרץ אפר׳ מאי יוני יולי אוג׳ ספט׳ אוק׳ נוב׳ דצמ׳'),
      words('ינואר פברואר מרץ אפריל מאי יוני יולי אוגוסט ספטמבר אוקטובר נובמבר דצמבר'),
      words('שני שלישי רביעי חמישי שישי שבת ראשון'),
      'לפנה״צ',
      'אחה״צ',
    ),
  };
}

let table: Readonly<Record<LocaleType, DatePickerTexts>> | undefined;

/** The picker texts of `locale`; built on first use. A locale without a row gets the English one. */
export function i18nObjInLocale(locale: LocaleType): DatePickerTexts {
  table ??= buildTable();
  // Callers outside TypeScript may pass a name the table lacks.
  return (table[locale] as DatePickerTexts | undefined) ?? EN;
}
