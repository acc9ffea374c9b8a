// The privacy policy and the terms of use, paragraph by paragraph, in both languages. Names that
// the app shows elsewhere (the settings action, the free line, the brand, the contact address)
// are taken from where they live, so the documents always name them as the app does.
import { translate } from '../i18n/translate';
import { AppLinks } from '../lib/appLinks';
import type { Lang } from '../profile/profile';
import { AppInfo } from '../profile/tables';

/**
 * Record over Lang makes the compiler demand a paragraph list for each language. Both levels are
 * read-only because documentParagraphs hands out the stored arrays themselves, so a caller that
 * changed one would change the document for the rest of the session.
 */
export type DocumentText = Readonly<Record<Lang, readonly string[]>>;

const brand = AppInfo.brand;
const mail = AppLinks.contactEmail;
/**
 * Both labels are looked up with fixed language codes when the module loads, not with the player's
 * current language. Each version of the policy therefore quotes the button as it reads in that
 * version's language, and switching language needs no rebuild.
 */
const resetEn = translate('en', 'resetProgress');
const resetHi = translate('hi', 'resetProgress');

/**
 * Position matters here: the tests expect six paragraphs per language, the reset label at index 2
 * and the contact address at index 5. A paragraph added or moved in one language needs the same
 * change in the other, and those indexes checked.
 */
export const PrivacyText: DocumentText = {
  en: [
    `Korvane is a game from ${brand}. It is free to play, shows no ads, sells nothing and needs no account or sign-in.`,
    'Korvane contains no advertising, analytics or tracking kit of any kind, and it never reads your device’s advertising identifier.',
    `Your progress, coins, name and settings are stored only on this device. There is no server: nothing you do in the game is sent to us or to anyone else, and a result card leaves the phone only when you share it yourself. Uninstalling the app, or the settings action “${resetEn}”, deletes them.`,
    'Daily reminders are local notifications that your phone shows by itself. Turning them on sends nothing anywhere, and you can turn them off in Settings at any time.',
    'The game collects no personal information from anyone, children included, so it suits players of all ages.',
    `Questions about this policy? Write to us at ${mail}.`,
  ],
  hi: [
    `Korvane, ${brand} का खेल है। इसे खेलना पूरी तरह मुफ़्त है, इसमें न कोई विज्ञापन है, न कोई ख़रीदारी, और न ही किसी खाते या साइन-इन की ज़रूरत है।`,
    'Korvane में विज्ञापन, एनालिटिक्स या ट्रैकिंग की कोई किट नहीं है। यह आपके डिवाइस का विज्ञापन पहचानकर्ता (advertising ID) कभी नहीं पढ़ता।',
    `आपकी प्रगति, सिक्के, नाम और सेटिंग्स सिर्फ़ इसी डिवाइस पर सहेजी जाती हैं। कोई सर्वर नहीं है: खेल में आप जो कुछ करते हैं, वह न हमें भेजा जाता है, न किसी और को, और नतीजे का कार्ड फ़ोन से तभी बाहर जाता है जब आप उसे ख़ुद शेयर करते हैं। ऐप अनइंस्टॉल करने पर, या सेटिंग्स में “${resetHi}” चुनने पर, यह सब मिट जाता है।`,
    'दैनिक रिमाइंडर स्थानीय सूचनाएँ हैं, जिन्हें आपका फ़ोन ख़ुद दिखाता है। इन्हें चालू करने पर कहीं कुछ नहीं भेजा जाता, और आप इन्हें सेटिंग्स में कभी भी बंद कर सकते हैं।',
    'यह खेल किसी से भी, बच्चों से भी, कोई निजी जानकारी इकट्ठा नहीं करता, इसलिए यह हर उम्र के खिलाड़ियों के लिए उपयुक्त है।',
    `इस नीति के बारे में कोई सवाल? हमें ${mail} पर लिखें।`,
  ],
};

/**
 * Four paragraphs per language, in the same order. The templates close the translated free line
 * themselves, with a full stop in English and a danda in Hindi, so a translation that ended in its
 * own mark would show two.
 */
export const TermsText: DocumentText = {
  en: [
    `Korvane is free for your personal entertainment. ${translate('en', 'freeLine')}.`,
    'Coins, skins and trails are earned in the game only. They have no real-money value and cannot be bought, sold or exchanged.',
    'Please play fairly and take regular breaks. The game is provided as it is, without warranties of any kind.',
    `By playing Korvane you agree to these terms and to the privacy policy. — ${brand}`,
  ],
  hi: [
    `Korvane आपके निजी मनोरंजन के लिए मुफ़्त है। ${translate('hi', 'freeLine')}।`,
    'सिक्के, स्किन और लकीरें सिर्फ़ खेल में ही कमाई जाती हैं। इनका असली पैसों में कोई मूल्य नहीं है, और इन्हें न ख़रीदा जा सकता है, न बेचा, न बदला।',
    'कृपया ईमानदारी से खेलें और बीच-बीच में आराम करते रहें। यह खेल जैसा है वैसा ही दिया जाता है, बिना किसी वारंटी के।',
    `Korvane खेलकर आप इन शर्तों और गोपनीयता नीति से सहमत होते हैं। — ${brand}`,
  ],
};

/** The paragraphs of a document in a language; any id but `privacy` is the terms. */
export function documentParagraphs(doc: string, lang: Lang): readonly string[] {
  // The match is exact and an unknown id does not throw: 'anything' gives the terms.
  const text = doc === 'privacy' ? PrivacyText : TermsText;
  // Comparing with 'hi' instead of indexing by lang means that a value outside the type at run
  // time gets the English text, not undefined.
  return text[lang === 'hi' ? 'hi' : 'en'];
}
