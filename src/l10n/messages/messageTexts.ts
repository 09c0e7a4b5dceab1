/**
 * Messages the app shows beyond the screen texts: what went wrong with something the user chose
 * on the device (a file that is not an image, a copy the system refused) or with what the server
 * sent (a payment page the app will not open), and empty states the screen texts lack, in all nine
 * languages.
 * `AppLocalizations.t` looks here after the screen texts, so screens call `tr` alike. Add a key to
 * `en` first; every other language should give the same keys.
 */
const en = {
  msg_not_an_image: 'The chosen file is not an image. Please choose a photo.',
  msg_copy_failed: 'Could not copy to the clipboard.',
  msg_3ds_unreadable: "This purchase's details could not be read, so it cannot be approved. You can only reject it.",
  msg_payment_page_refused:
    'The payment page cannot be opened: the server sent an address that is not a secure web page.',
  msg_no_gateways: 'No payment gateways are available right now.',
  msg_deposit_answer_incomplete: "The deposit could not be started: the server's answer is incomplete.",
  msg_screen_load_failed: 'This screen could not be loaded. Check your connection and try again.',
  msg_biometric_changed:
    'Biometric sign-in must be turned on again: the biometrics on this device have changed. Please sign in with your password.',
  msg_biometric_not_enabled: 'Biometric login was not turned on: the check on this device did not complete.',
  msg_session_timed_out:
    'You were signed out because the app was in the background for more than 5 minutes. Please sign in again.',
  msg_confirm_reason: 'Confirm it is you to continue in QEV Cards',
  msg_biometric_locked_out:
    'Biometrics are locked after too many attempts. Unlock this device with its passcode, then try again.',
  msg_biometric_not_enrolled:
    'No biometrics are set up on this device any more. Set them up in the device settings, then try again.',
  msg_biometric_no_hardware: 'This device cannot check biometrics right now, so this cannot go ahead.',
  msg_biometric_check_failed: 'The biometric check could not run. Please try again.',
} as const;

/**
 * The union of key names is taken from `en`, so a key added there becomes part of `TextKey` with
 * no second list to edit, and a key removed or renamed there turns the entries still using the old
 * name in the other languages into compile errors. Calls to `t` give no such error, because its
 * parameter also accepts plain strings: a call left with the old name still compiles and puts the
 * key itself on the screen. Search for uses of a key by its name before renaming it.
 */
export type MessageKey = keyof typeof en;

/**
 * The values are widened to `string` because `as const` gives each English text its own literal
 * type. Were the type of `en` used directly, `msg_copy_failed` could hold nothing but 'Could not
 * copy to the clipboard.' and no translation would compile. What is kept from `en` is its set of
 * keys, not its wording.
 */
type Texts = Readonly<Record<MessageKey, string>>;

/**
 * Indexed by bare language code, so `t` cuts 'fr-CA' to 'fr' first; with no earlier table holding
 * `msg_copy_failed`, it then reads the French text here. `Partial` lets a language omit a key
 * without a compile error, and `t` then takes the English text, so `en` must stay complete. An
 * empty string counts as a text and stops that fallback, so leave an untranslated key out. A key
 * also present in a screen or accessibility table it searches earlier is never read from here.
 * These texts are imported statically, so on the web they need no `loadScreenTexts` call.
 */
export const messageTexts: Readonly<Record<string, Partial<Texts>>> = {
  en,
  es: {
    msg_not_an_image: 'El archivo elegido no es una imagen. Elige una foto.',
    msg_copy_failed: 'No se pudo copiar al portapapeles.',
    msg_3ds_unreadable:
      'No se pudieron leer los detalles de esta compra, así que no se puede aprobar. Solo puedes rechazarla.',
    msg_payment_page_refused:
      'No se puede abrir la página de pago: el servidor envió una dirección que no es una página web segura.',
    msg_no_gateways: 'No hay pasarelas de pago disponibles en este momento.',
    msg_deposit_answer_incomplete: 'No se pudo iniciar el depósito: la respuesta del servidor está incompleta.',
    msg_screen_load_failed: 'No se pudo cargar esta pantalla. Comprueba tu conexión e inténtalo de nuevo.',
    msg_biometric_changed:
      'Debes volver a activar el inicio de sesión biométrico: los datos biométricos de este dispositivo han cambiado. Inicia sesión con tu contraseña.',
    msg_biometric_not_enabled:
      'El inicio de sesión biométrico no se activó: la comprobación en este dispositivo no se completó.',
    msg_session_timed_out:
      'Se cerró tu sesión porque la aplicación estuvo en segundo plano más de 5 minutos. Vuelve a iniciar sesión.',
    msg_confirm_reason: 'Confirma que eres tú para continuar en QEV Cards',
    msg_biometric_locked_out:
      'La biometría está bloqueada tras demasiados intentos. Desbloquea este dispositivo con su código y vuelve a intentarlo.',
    msg_biometric_not_enrolled:
      'Este dispositivo ya no tiene datos biométricos configurados. Configúralos en los ajustes del dispositivo y vuelve a intentarlo.',
    msg_biometric_no_hardware:
      'Este dispositivo no puede comprobar la biometría en este momento, así que no se puede continuar.',
    msg_biometric_check_failed: 'No se pudo realizar la comprobación biométrica. Vuelve a intentarlo.',
  },
  fr: {
    msg_not_an_image: "Le fichier choisi n'est pas une image. Veuillez choisir une photo.",
    msg_copy_failed: 'Impossible de copier dans le presse-papiers.',
    msg_3ds_unreadable:
      "Les détails de cet achat n'ont pas pu être lus : il ne peut pas être approuvé. Vous pouvez seulement le refuser.",
    msg_payment_page_refused:
      "Impossible d'ouvrir la page de paiement : le serveur a envoyé une adresse qui n'est pas une page web sécurisée.",
    msg_no_gateways: "Aucune passerelle de paiement n'est disponible pour le moment.",
    msg_deposit_answer_incomplete: "Le dépôt n'a pas pu être lancé : la réponse du serveur est incomplète.",
    msg_screen_load_failed: 'Impossible de charger cet écran. Vérifiez votre connexion et réessayez.',
    msg_biometric_changed:
      'La connexion biométrique doit être réactivée : les données biométriques de cet appareil ont changé. Connectez-vous avec votre mot de passe.',
    msg_biometric_not_enabled:
      "La connexion biométrique n'a pas été activée : la vérification sur cet appareil n'a pas abouti.",
    msg_session_timed_out:
      "Vous avez été déconnecté, car l'application est restée en arrière-plan plus de 5 minutes. Veuillez vous reconnecter.",
    msg_confirm_reason: "Confirmez que c'est bien vous pour continuer dans QEV Cards",
    msg_biometric_locked_out:
      'La biométrie est bloquée après trop de tentatives. Déverrouillez cet appareil avec son code, puis réessayez.',
    msg_biometric_not_enrolled:
      "Aucune donnée biométrique n'est plus configurée sur cet appareil. Configurez-la dans les réglages de l'appareil, puis réessayez.",
    msg_biometric_no_hardware:
      "Cet appareil ne peut pas vérifier la biométrie pour le moment : l'opération ne peut pas continuer.",
    msg_biometric_check_failed: "La vérification biométrique n'a pas pu avoir lieu. Veuillez réessayer.",
  },
  nl: {
    msg_not_an_image: 'Het gekozen bestand is geen afbeelding. Kies een foto.',
    msg_copy_failed: 'Kopiëren naar het klembord is mislukt.',
    msg_3ds_unreadable:
      'De gegevens van deze aankoop konden niet worden gelezen, dus hij kan niet worden goedgekeurd. Je kunt hem alleen weigeren.',
    msg_payment_page_refused:
      'De betaalpagina kan niet worden geopend: de server stuurde een adres dat geen beveiligde webpagina is.',
    msg_no_gateways: 'Er zijn op dit moment geen betaalgateways beschikbaar.',
    msg_deposit_answer_incomplete: 'De storting kon niet worden gestart: het antwoord van de server is onvolledig.',
    msg_screen_load_failed: 'Dit scherm kon niet worden geladen. Controleer je verbinding en probeer het opnieuw.',
    msg_biometric_changed:
      'Biometrisch inloggen moet opnieuw worden ingeschakeld: de biometrie op dit apparaat is gewijzigd. Log in met je wachtwoord.',
    msg_biometric_not_enabled:
      'Biometrisch inloggen is niet ingeschakeld: de controle op dit apparaat is niet voltooid.',
    msg_session_timed_out:
      'Je bent afgemeld omdat de app meer dan 5 minuten op de achtergrond stond. Meld je opnieuw aan.',
    msg_confirm_reason: 'Bevestig dat jij het bent om verder te gaan in QEV Cards',
    msg_biometric_locked_out:
      'Biometrie is geblokkeerd na te veel pogingen. Ontgrendel dit apparaat met de toegangscode en probeer het opnieuw.',
    msg_biometric_not_enrolled:
      'Er is geen biometrie meer ingesteld op dit apparaat. Stel die in via de instellingen van het apparaat en probeer het opnieuw.',
    msg_biometric_no_hardware: 'Dit apparaat kan nu geen biometrie controleren, dus dit kan niet doorgaan.',
    msg_biometric_check_failed: 'De biometrische controle kon niet worden uitgevoerd. Probeer het opnieuw.',
  },
  ar: {
    msg_not_an_image: 'الملف المختار ليس صورة. يرجى اختيار صورة.',
    msg_copy_failed: 'تعذّر النسخ إلى الحافظة.',
    msg_3ds_unreadable: 'تعذّرت قراءة تفاصيل عملية الشراء هذه، لذا لا يمكن الموافقة عليها. يمكنك رفضها فقط.',
    msg_payment_page_refused: 'تعذّر فتح صفحة الدفع: أرسل الخادم عنوانًا ليس صفحة ويب آمنة.',
    msg_no_gateways: 'لا تتوفر بوابات دفع في الوقت الحالي.',
    msg_deposit_answer_incomplete: 'تعذّر بدء الإيداع: رد الخادم غير مكتمل.',
    msg_screen_load_failed: 'تعذّر تحميل هذه الشاشة. تحقّق من اتصالك وحاول مرة أخرى.',
    msg_biometric_changed:
      'يجب تفعيل تسجيل الدخول بالقياسات الحيوية مرة أخرى: تغيّرت القياسات الحيوية على هذا الجهاز. سجّل الدخول بكلمة المرور.',
    msg_biometric_not_enabled: 'لم يتم تفعيل تسجيل الدخول بالقياسات الحيوية: لم يكتمل التحقق على هذا الجهاز.',
    msg_session_timed_out: 'تم تسجيل خروجك لأن التطبيق بقي في الخلفية أكثر من 5 دقائق. يرجى تسجيل الدخول مرة أخرى.',
    msg_confirm_reason: 'أكّد أنك أنت للمتابعة في QEV Cards',
    msg_biometric_locked_out:
      'تم قفل القياسات الحيوية بعد محاولات كثيرة. افتح قفل هذا الجهاز برمز المرور، ثم حاول مرة أخرى.',
    msg_biometric_not_enrolled:
      'لم تعد هناك قياسات حيوية مُعدّة على هذا الجهاز. أعدّها من إعدادات الجهاز، ثم حاول مرة أخرى.',
    msg_biometric_no_hardware: 'لا يستطيع هذا الجهاز التحقق من القياسات الحيوية الآن، لذا لا يمكن المتابعة.',
    msg_biometric_check_failed: 'تعذّر إجراء التحقق بالقياسات الحيوية. يرجى المحاولة مرة أخرى.',
  },
  bn: {
    msg_not_an_image: 'বেছে নেওয়া ফাইলটি ছবি নয়। অনুগ্রহ করে একটি ছবি বেছে নিন।',
    msg_copy_failed: 'ক্লিপবোর্ডে কপি করা যায়নি।',
    msg_3ds_unreadable: 'এই কেনাকাটার বিবরণ পড়া যায়নি, তাই এটি অনুমোদন করা যাবে না। আপনি শুধু এটি প্রত্যাখ্যান করতে পারেন।',
    msg_payment_page_refused: 'পেমেন্ট পেজ খোলা যাচ্ছে না: সার্ভার এমন একটি ঠিকানা পাঠিয়েছে যা নিরাপদ ওয়েব পেজ নয়।',
    msg_no_gateways: 'এই মুহূর্তে কোনো পেমেন্ট গেটওয়ে উপলব্ধ নেই।',
    msg_deposit_answer_incomplete: 'ডিপোজিট শুরু করা যায়নি: সার্ভারের উত্তর অসম্পূর্ণ।',
    msg_screen_load_failed: 'এই স্ক্রিনটি লোড করা যায়নি। আপনার সংযোগ পরীক্ষা করে আবার চেষ্টা করুন।',
    msg_biometric_changed:
      'বায়োমেট্রিক সাইন-ইন আবার চালু করতে হবে: এই ডিভাইসের বায়োমেট্রিক তথ্য বদলে গেছে। আপনার পাসওয়ার্ড দিয়ে সাইন ইন করুন।',
    msg_biometric_not_enabled: 'বায়োমেট্রিক লগইন চালু হয়নি: এই ডিভাইসে যাচাই সম্পূর্ণ হয়নি।',
    msg_session_timed_out: 'অ্যাপটি ৫ মিনিটের বেশি পটভূমিতে থাকায় আপনাকে সাইন আউট করা হয়েছে। অনুগ্রহ করে আবার সাইন ইন করুন।',
    msg_confirm_reason: 'QEV Cards-এ চালিয়ে যেতে নিশ্চিত করুন যে এটি আপনি',
    msg_biometric_locked_out:
      'অনেকবার চেষ্টার পর বায়োমেট্রিক লক হয়ে গেছে। পাসকোড দিয়ে এই ডিভাইসটি আনলক করুন, তারপর আবার চেষ্টা করুন।',
    msg_biometric_not_enrolled:
      'এই ডিভাইসে আর কোনো বায়োমেট্রিক সেট করা নেই। ডিভাইসের সেটিংসে সেট করুন, তারপর আবার চেষ্টা করুন।',
    msg_biometric_no_hardware: 'এই ডিভাইস এখন বায়োমেট্রিক যাচাই করতে পারছে না, তাই এটি চালিয়ে যাওয়া যাবে না।',
    msg_biometric_check_failed: 'বায়োমেট্রিক যাচাই করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  },
  hi: {
    msg_not_an_image: 'चुनी गई फ़ाइल छवि नहीं है। कृपया एक फ़ोटो चुनें।',
    msg_copy_failed: 'क्लिपबोर्ड पर कॉपी नहीं हो सका।',
    msg_3ds_unreadable:
      'इस खरीदारी का विवरण पढ़ा नहीं जा सका, इसलिए इसे स्वीकृत नहीं किया जा सकता। आप इसे केवल अस्वीकार कर सकते हैं।',
    msg_payment_page_refused: 'भुगतान पेज नहीं खोला जा सकता: सर्वर ने ऐसा पता भेजा जो सुरक्षित वेब पेज नहीं है।',
    msg_no_gateways: 'इस समय कोई भुगतान गेटवे उपलब्ध नहीं है।',
    msg_deposit_answer_incomplete: 'जमा शुरू नहीं हो सका: सर्वर का उत्तर अधूरा है।',
    msg_screen_load_failed: 'यह स्क्रीन लोड नहीं हो सकी। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
    msg_biometric_changed:
      'बायोमेट्रिक साइन-इन फिर से चालू करना होगा: इस डिवाइस के बायोमेट्रिक्स बदल गए हैं। अपने पासवर्ड से साइन इन करें।',
    msg_biometric_not_enabled: 'बायोमेट्रिक लॉगिन चालू नहीं हुआ: इस डिवाइस पर जाँच पूरी नहीं हुई।',
    msg_session_timed_out:
      'ऐप 5 मिनट से अधिक समय तक बैकग्राउंड में रहा, इसलिए आपको साइन आउट कर दिया गया। कृपया फिर से साइन इन करें।',
    msg_confirm_reason: 'QEV Cards में जारी रखने के लिए पुष्टि करें कि यह आप ही हैं',
    msg_biometric_locked_out:
      'बहुत अधिक प्रयासों के बाद बायोमेट्रिक्स लॉक हो गए हैं। पासकोड से इस डिवाइस को अनलॉक करें, फिर दोबारा कोशिश करें।',
    msg_biometric_not_enrolled:
      'इस डिवाइस पर अब कोई बायोमेट्रिक्स सेट नहीं हैं। डिवाइस की सेटिंग में इन्हें सेट करें, फिर दोबारा कोशिश करें।',
    msg_biometric_no_hardware: 'यह डिवाइस अभी बायोमेट्रिक्स की जाँच नहीं कर सकता, इसलिए यह आगे नहीं बढ़ सकता।',
    msg_biometric_check_failed: 'बायोमेट्रिक जाँच नहीं हो सकी। कृपया दोबारा कोशिश करें।',
  },
  th: {
    msg_not_an_image: 'ไฟล์ที่เลือกไม่ใช่รูปภาพ โปรดเลือกรูปภาพ',
    msg_copy_failed: 'ไม่สามารถคัดลอกไปยังคลิปบอร์ดได้',
    msg_3ds_unreadable: 'ไม่สามารถอ่านรายละเอียดของการซื้อนี้ได้ จึงอนุมัติไม่ได้ คุณทำได้เพียงปฏิเสธเท่านั้น',
    msg_payment_page_refused: 'ไม่สามารถเปิดหน้าชำระเงินได้: เซิร์ฟเวอร์ส่งที่อยู่ที่ไม่ใช่หน้าเว็บที่ปลอดภัย',
    msg_no_gateways: 'ขณะนี้ไม่มีช่องทางชำระเงินให้ใช้งาน',
    msg_deposit_answer_incomplete: 'ไม่สามารถเริ่มการฝากเงินได้: คำตอบของเซิร์ฟเวอร์ไม่ครบถ้วน',
    msg_screen_load_failed: 'ไม่สามารถโหลดหน้าจอนี้ได้ ตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    msg_biometric_changed: 'ต้องเปิดการเข้าสู่ระบบด้วยไบโอเมตริกอีกครั้ง: ข้อมูลไบโอเมตริกในอุปกรณ์นี้เปลี่ยนไป โปรดเข้าสู่ระบบด้วยรหัสผ่าน',
    msg_biometric_not_enabled: 'ไม่ได้เปิดการเข้าสู่ระบบด้วยไบโอเมตริก: การตรวจสอบบนอุปกรณ์นี้ไม่เสร็จสมบูรณ์',
    msg_session_timed_out: 'คุณถูกออกจากระบบเนื่องจากแอปอยู่เบื้องหลังนานกว่า 5 นาที โปรดเข้าสู่ระบบอีกครั้ง',
    msg_confirm_reason: 'ยืนยันว่าเป็นคุณเพื่อดำเนินการต่อใน QEV Cards',
    msg_biometric_locked_out: 'ไบโอเมตริกถูกล็อกเนื่องจากลองหลายครั้งเกินไป ปลดล็อกอุปกรณ์นี้ด้วยรหัสผ่าน แล้วลองอีกครั้ง',
    msg_biometric_not_enrolled: 'อุปกรณ์นี้ไม่มีการตั้งค่าไบโอเมตริกแล้ว ตั้งค่าในการตั้งค่าของอุปกรณ์ แล้วลองอีกครั้ง',
    msg_biometric_no_hardware: 'อุปกรณ์นี้ตรวจสอบไบโอเมตริกไม่ได้ในขณะนี้ จึงดำเนินการต่อไม่ได้',
    msg_biometric_check_failed: 'ไม่สามารถตรวจสอบไบโอเมตริกได้ โปรดลองอีกครั้ง',
  },
  ht: {
    msg_not_an_image: 'Fichye ou chwazi a pa yon imaj. Tanpri chwazi yon foto.',
    msg_copy_failed: 'Nou pa t kapab kopye l nan tablo a.',
    msg_3ds_unreadable: 'Nou pa t kapab li detay acha sa a, kidonk li pa ka apwouve. Ou ka sèlman rejte l.',
    msg_payment_page_refused: 'Nou pa ka louvri paj peman an: sèvè a voye yon adrès ki pa yon paj wèb ki an sekirite.',
    msg_no_gateways: 'Pa gen okenn pasrèl peman ki disponib kounye a.',
    msg_deposit_answer_incomplete: 'Nou pa t ka kòmanse depo a: repons sèvè a pa konplè.',
    msg_screen_load_failed: 'Ekran sa a pa t ka chaje. Tcheke koneksyon ou epi eseye ankò.',
    msg_biometric_changed:
      'Ou dwe aktive koneksyon byometrik la ankò: byometri aparèy sa a chanje. Tanpri konekte ak modpas ou.',
    msg_biometric_not_enabled: 'Koneksyon byometrik la pa t aktive: verifikasyon sou aparèy sa a pa t fini.',
    msg_session_timed_out:
      'Nou dekonekte w paske aplikasyon an te rete an aryè plan plis pase 5 minit. Tanpri konekte ankò.',
    msg_confirm_reason: 'Konfime se ou menm pou kontinye nan QEV Cards',
    msg_biometric_locked_out: 'Byometri a bloke apre twòp esè. Debloke aparèy sa a ak kòd li, epi eseye ankò.',
    msg_biometric_not_enrolled:
      'Pa gen byometri ki konfigire sou aparèy sa a ankò. Konfigire yo nan paramèt aparèy la, epi eseye ankò.',
    msg_biometric_no_hardware: 'Aparèy sa a pa ka verifye byometri kounye a, kidonk sa pa ka kontinye.',
    msg_biometric_check_failed: 'Verifikasyon byometrik la pa t ka fèt. Tanpri eseye ankò.',
  },
};
