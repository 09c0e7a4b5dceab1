/**
 * Names of controls that show no text of their own (a sheet's backdrop and handle, an icon
 * button's action), in all nine languages. They sit beside the screen-text table, which holds
 * only texts a screen shows; `AppLocalizations.t` looks here after it, so screens call `tr` alike.
 * Add a key to `en` first; every other language should give the same keys.
 */
const en = {
  a11y_close_sheet: 'Close',
  a11y_show_password: 'Show password',
  a11y_hide_password: 'Hide password',
  /** A card named by the last digits of its number; `{digits}` stands for them. */
  a11y_card_ending: 'ending in {digits}',
  a11y_transaction_filters: 'Transaction type',
  a11y_loading: 'Loading',
  /** The card detail screen's menu button and the menu it opens. */
  a11y_card_menu: 'Card options',
  /** The picture of a deposit address as a QR code. */
  a11y_qr_code: 'QR code of the address',
  /** The avatar circle of the profile, which picks a new photo. */
  a11y_change_avatar: 'Change profile photo',
  /** Said after a notification that has not been read yet. */
  a11y_unread: 'Unread',
  /** The lock before the payment page's host: the page came over https, or it did not. */
  a11y_secure_connection: 'Secure connection',
  a11y_insecure_connection: 'Connection not secure',
} as const;

export type AccessibilityKey = keyof typeof en;

type Texts = Readonly<Record<AccessibilityKey, string>>;

export const accessibilityTexts: Readonly<Record<string, Partial<Texts>>> = {
  en,
  es: {
    a11y_close_sheet: 'Cerrar',
    a11y_show_password: 'Mostrar contraseña',
    a11y_hide_password: 'Ocultar contraseña',
    a11y_card_ending: 'terminada en {digits}',
    a11y_transaction_filters: 'Tipo de transacción',
    a11y_loading: 'Cargando',
    a11y_card_menu: 'Opciones de la tarjeta',
    a11y_qr_code: 'Código QR de la dirección',
    a11y_change_avatar: 'Cambiar la foto de perfil',
    a11y_unread: 'No leída',
    a11y_secure_connection: 'Conexión segura',
    a11y_insecure_connection: 'Conexión no segura',
  },
  fr: {
    a11y_close_sheet: 'Fermer',
    a11y_show_password: 'Afficher le mot de passe',
    a11y_hide_password: 'Masquer le mot de passe',
    a11y_card_ending: 'se terminant par {digits}',
    a11y_transaction_filters: 'Type de transaction',
    a11y_loading: 'Chargement',
    a11y_card_menu: 'Options de la carte',
    a11y_qr_code: "Code QR de l'adresse",
    a11y_change_avatar: 'Changer la photo de profil',
    a11y_unread: 'Non lue',
    a11y_secure_connection: 'Connexion sécurisée',
    a11y_insecure_connection: 'Connexion non sécurisée',
  },
  nl: {
    a11y_close_sheet: 'Sluiten',
    a11y_show_password: 'Wachtwoord tonen',
    a11y_hide_password: 'Wachtwoord verbergen',
    a11y_card_ending: 'eindigend op {digits}',
    a11y_transaction_filters: 'Type transactie',
    a11y_loading: 'Laden',
    a11y_card_menu: 'Kaartopties',
    a11y_qr_code: 'QR-code van het adres',
    a11y_change_avatar: 'Profielfoto wijzigen',
    a11y_unread: 'Ongelezen',
    a11y_secure_connection: 'Beveiligde verbinding',
    a11y_insecure_connection: 'Onbeveiligde verbinding',
  },
  ar: {
    a11y_close_sheet: 'إغلاق',
    a11y_show_password: 'إظهار كلمة المرور',
    a11y_hide_password: 'إخفاء كلمة المرور',
    a11y_card_ending: 'تنتهي بـ {digits}',
    a11y_transaction_filters: 'نوع المعاملة',
    a11y_loading: 'جارٍ التحميل',
    a11y_card_menu: 'خيارات البطاقة',
    a11y_qr_code: 'رمز QR للعنوان',
    a11y_change_avatar: 'تغيير صورة الملف الشخصي',
    a11y_unread: 'غير مقروء',
    a11y_secure_connection: 'اتصال آمن',
    a11y_insecure_connection: 'اتصال غير آمن',
  },
  bn: {
    a11y_close_sheet: 'বন্ধ করুন',
    a11y_show_password: 'পাসওয়ার্ড দেখান',
    a11y_hide_password: 'পাসওয়ার্ড লুকান',
    a11y_card_ending: 'শেষ চারটি সংখ্যা {digits}',
    a11y_transaction_filters: 'লেনদেনের ধরন',
    a11y_loading: 'লোড হচ্ছে',
    a11y_card_menu: 'কার্ডের বিকল্প',
    a11y_qr_code: 'ঠিকানার QR কোড',
    a11y_change_avatar: 'প্রোফাইলের ছবি বদলান',
    a11y_unread: 'অপঠিত',
    a11y_secure_connection: 'নিরাপদ সংযোগ',
    a11y_insecure_connection: 'অনিরাপদ সংযোগ',
  },
  hi: {
    a11y_close_sheet: 'बंद करें',
    a11y_show_password: 'पासवर्ड दिखाएँ',
    a11y_hide_password: 'पासवर्ड छिपाएँ',
    a11y_card_ending: 'अंतिम अंक {digits}',
    a11y_transaction_filters: 'लेन-देन का प्रकार',
    a11y_loading: 'लोड हो रहा है',
    a11y_card_menu: 'कार्ड के विकल्प',
    a11y_qr_code: 'पते का QR कोड',
    a11y_change_avatar: 'प्रोफ़ाइल फ़ोटो बदलें',
    a11y_unread: 'अपठित',
    a11y_secure_connection: 'सुरक्षित कनेक्शन',
    a11y_insecure_connection: 'असुरक्षित कनेक्शन',
  },
  th: {
    a11y_close_sheet: 'ปิด',
    a11y_show_password: 'แสดงรหัสผ่าน',
    a11y_hide_password: 'ซ่อนรหัสผ่าน',
    a11y_card_ending: 'ลงท้ายด้วย {digits}',
    a11y_transaction_filters: 'ประเภทธุรกรรม',
    a11y_loading: 'กำลังโหลด',
    a11y_card_menu: 'ตัวเลือกบัตร',
    a11y_qr_code: 'คิวอาร์โค้ดของที่อยู่',
    a11y_change_avatar: 'เปลี่ยนรูปโปรไฟล์',
    a11y_unread: 'ยังไม่ได้อ่าน',
    a11y_secure_connection: 'การเชื่อมต่อที่ปลอดภัย',
    a11y_insecure_connection: 'การเชื่อมต่อที่ไม่ปลอดภัย',
  },
  ht: {
    a11y_close_sheet: 'Fèmen',
    a11y_show_password: 'Montre modpas la',
    a11y_hide_password: 'Kache modpas la',
    a11y_card_ending: 'ki fini ak {digits}',
    a11y_transaction_filters: 'Kalite tranzaksyon',
    a11y_loading: 'Chajman',
    a11y_card_menu: 'Opsyon kat la',
    a11y_qr_code: 'Kòd QR adrès la',
    a11y_change_avatar: 'Chanje foto pwofil la',
    a11y_unread: 'Pa li',
    a11y_secure_connection: 'Koneksyon an sekirize',
    a11y_insecure_connection: 'Koneksyon an pa sekirize',
  },
};
