/**
 * Messages the app shows beyond the screen texts: what went wrong with something the user chose
 * on the device (a file that is not an image, a copy the system refused), in all nine languages.
 * `AppLocalizations.t` looks here after the screen texts, so screens call `tr` alike. Add a key to
 * `en` first; every other language should give the same keys.
 */
const en = {
  msg_not_an_image: 'The chosen file is not an image. Please choose a photo.',
  msg_copy_failed: 'Could not copy to the clipboard.',
} as const;

export type MessageKey = keyof typeof en;

type Texts = Readonly<Record<MessageKey, string>>;

export const messageTexts: Readonly<Record<string, Partial<Texts>>> = {
  en,
  es: {
    msg_not_an_image: 'El archivo elegido no es una imagen. Elige una foto.',
    msg_copy_failed: 'No se pudo copiar al portapapeles.',
  },
  fr: {
    msg_not_an_image: "Le fichier choisi n'est pas une image. Veuillez choisir une photo.",
    msg_copy_failed: 'Impossible de copier dans le presse-papiers.',
  },
  nl: {
    msg_not_an_image: 'Het gekozen bestand is geen afbeelding. Kies een foto.',
    msg_copy_failed: 'Kopiëren naar het klembord is mislukt.',
  },
  ar: {
    msg_not_an_image: 'الملف المختار ليس صورة. يرجى اختيار صورة.',
    msg_copy_failed: 'تعذّر النسخ إلى الحافظة.',
  },
  bn: {
    msg_not_an_image: 'বেছে নেওয়া ফাইলটি ছবি নয়। অনুগ্রহ করে একটি ছবি বেছে নিন।',
    msg_copy_failed: 'ক্লিপবোর্ডে কপি করা যায়নি।',
  },
  hi: {
    msg_not_an_image: 'चुनी गई फ़ाइल छवि नहीं है। कृपया एक फ़ोटो चुनें।',
    msg_copy_failed: 'क्लिपबोर्ड पर कॉपी नहीं हो सका।',
  },
  th: {
    msg_not_an_image: 'ไฟล์ที่เลือกไม่ใช่รูปภาพ โปรดเลือกรูปภาพ',
    msg_copy_failed: 'ไม่สามารถคัดลอกไปยังคลิปบอร์ดได้',
  },
  ht: {
    msg_not_an_image: 'Fichye ou chwazi a pa yon imaj. Tanpri chwazi yon foto.',
    msg_copy_failed: 'Nou pa t kapab kopye l nan tablo a.',
  },
};
