// Every text the player sees, by key: English first, Hindi second. Both texts of a key carry
// the same {placeholders}; translate fills them in at display time.
import { AppLinks } from '../profile/appLinks';

/** One text in both languages. */
export type Texts = readonly [en: string, hi: string];

// The documents' button names the site that hosts them.
const siteHost = new URL(AppLinks.privacyUrl).hostname;

/**
 * satisfies checks each entry against Texts but keeps the literal keys, which StringKey is built
 * from; annotating the table as a Record with string keys would let misspelt keys through. An
 * entry without its Hindi text is a type error. Placeholders may change order between the columns
 * because they are filled by name: placeLine has {place} before {n} in English and after it in
 * Hindi. A renamed placeholder must change in both texts, in the key's CountForms entry if it has
 * one, and in the values callers pass; otherwise the braces appear on screen.
 */
const table = {
  // Common words
  play: ['Play', 'खेलें'],
  cancel: ['Cancel', 'रद्द करें'],
  resume: ['Resume', 'जारी रखें'],
  restart: ['Restart', 'फिर से शुरू करें'],
  levels: ['Levels', 'लेवल'],
  leave: ['Leave', 'बाहर निकलें'],
  skip: ['Skip', 'छोड़ें'],
  next: ['Next', 'आगे'],
  gotIt: ["Got it, let's play!", 'ठीक है, चलिए खेलें!'],
  owned: ['Owned', 'आपके पास'],
  equipped: ['Equipped', 'इस्तेमाल में'],
  claim: ['Claim', 'प्राप्त करें'],
  save: ['Save', 'सहेजें'],
  newTag: ['NEW', 'नया'],
  defaultName: ['Player', 'खिलाड़ी'],
  tagline: ['TRACE · LOOP · WIN', 'खींचो · घेरो · जीतो'],
  freeLine: ['100% free · No ads · No purchases', '100% free · No ads · No purchases'],

  // Home page and tab bar
  dailyReward: ['Daily Reward', 'दैनिक इनाम'],
  dayReady: ['Day {n} ready', 'दिन {n} तैयार'],
  claimedDay: ['Claimed · Day {n}', 'मिल गया · दिन {n}'],
  dailyChallenge: ['Daily Challenge', 'दैनिक चुनौती'],
  timeLeft: ['{t} left', '{t} बाकी'],
  solvedLeft: ['Solved · {t}', 'हल हो गया · {t}'],
  lumetraTag: ['One-stroke IQ puzzles', 'एक लकीर वाली IQ पहेलियाँ'],
  pomzariTag: ['Territory arena · 2–8 players', 'ज़मीन की जंग · 2–8 खिलाड़ी'],
  lumetraSub: ['{pack} · Level {n} · {s} ★', '{pack} · लेवल {n} · {s} ★'],
  lumetraSubDone: ['All {n} levels solved · {s} ★', 'सभी {n} लेवल हल · {s} ★'],
  pomzariSub: ['{w} wins · Best {b}%', '{w} जीत · सर्वश्रेष्ठ {b}%'],
  comeBack: ['Come back tomorrow for Day {n}', 'दिन {n} के लिए कल फिर आइए'],
  tabShop: ['Shop', 'दुकान'],
  tabHome: ['Home', 'होम'],
  tabProfile: ['Profile', 'प्रोफ़ाइल'],
  tabAwards: ['Awards', 'पुरस्कार'],

  // Daily reward
  plusCoins: ['+{n} coins!', '+{n} सिक्के!'],
  plusHints: ['+{n} hints!', '+{n} संकेत!'],
  dailySub: [
    'Come back every day. Streak resets if you miss one.',
    'रोज़ वापस आइए। एक दिन भी छूटा तो सिलसिला टूट जाएगा।',
  ],
  dayN: ['Day {n}', 'दिन {n}'],
  hintX2: ['Hint ×2', 'संकेत ×2'],
  grandLabel: ['Day 7 · Grand chest', 'दिन 7 · बड़ा ख़ज़ाना'],
  grandReward: ['200 coins + Cherry skin', '200 सिक्के + चेरी स्किन'],
  rewardCoinsOnly: ['{n} coins', '{n} सिक्के'],
  claimN: ['Claim {n} coins', '{n} सिक्के प्राप्त करें'],
  claimHints: ['Claim 2 hints', '2 संकेत प्राप्त करें'],
  claimGrand: ['Claim grand chest', 'बड़ा ख़ज़ाना प्राप्त करें'],
  cherryUnlocked: ['Duo the Cherry is yours!', 'चेरी डुओ अब आपके साथ है!'],

  // Awards and showcase
  awardUnlocked: ['Award unlocked: {name}', 'पुरस्कार मिला: {name}'],
  awards: ['Awards', 'पुरस्कार'],
  all: ['All', 'सभी'],
  unlockedCount: ['{a} / {b} unlocked', '{a} / {b} हासिल'],
  waiting: ['{n} rewards waiting', '{n} इनाम आपका इंतज़ार कर रहे हैं'],
  waitingNone: ['Keep playing to unlock more', 'और पुरस्कार पाने के लिए खेलते रहें'],
  showcaseL: ['Showcase', 'शोकेस'],
  showcasePick: ['Pick a badge', 'एक बैज चुनें'],
  showcaseEmpty: ['Unlock awards to show them off here', 'पुरस्कार जीतिए और उन्हें यहाँ दिखाइए'],
  removeL: ['Remove', 'हटाएँ'],

  // Settings, about and reminder
  settings: ['Settings', 'सेटिंग्स'],
  sound: ['Sound effects', 'ध्वनि प्रभाव'],
  music: ['Music', 'संगीत'],
  vib: ['Vibration', 'कंपन'],
  notif: ['Daily reminders', 'दैनिक रिमाइंडर'],
  ysmeRow: ['Dedicated to Ysme', 'इस्मे को समर्पित'],
  language: ['Language', 'भाषा'],
  langValue: ['English', 'हिन्दी'],
  howTo: ['How to play', 'कैसे खेलें'],
  rate: ['Rate us', 'हमें रेटिंग दें'],
  privacyPolicy: ['Privacy policy', 'गोपनीयता नीति'],
  homeTheme: ['Home theme', 'होम थीम'],
  Indigo: ['Indigo', 'नील'],
  Plum: ['Plum', 'जामुनी'],
  Teal: ['Teal', 'फ़िरोज़ी'],
  playerId: ['Player ID', 'खिलाड़ी ID'],
  memory: ['In loving memory of Ysme ❤️', 'इस्मे की प्यारी याद में ❤️'],
  about: ['About', 'परिचय'],
  notifTitle: ['Korvane', 'Korvane'],
  notifBody: [
    'Your daily reward is ready! Come trace a puzzle.',
    'आपका दैनिक इनाम तैयार है! आइए, एक पहेली सुलझाइए।',
  ],
  notifDenied: [
    'Notifications are turned off for this app in Android settings.',
    'Android सेटिंग्स में इस ऐप की सूचनाएँ बंद हैं।',
  ],
  notifDeniedWeb: [
    'Notifications are blocked for this site in your browser settings.',
    'ब्राउज़र की सेटिंग्स में इस साइट की सूचनाएँ बंद हैं।',
  ],
  resetProgress: ['Reset all progress', 'सारी प्रगति मिटाएँ'],
  resetQ: [
    'Erase coins, levels, skins and awards on this phone? This cannot be undone.',
    'इस फ़ोन से सिक्के, लेवल, स्किन और पुरस्कार मिटा दें? यह वापस नहीं हो सकेगा।',
  ],
  erase: ['Erase', 'मिटाएँ'],

  // Keeping progress safe: saving, other windows, backups, updates
  saveUnreadable: [
    "Progress can't be saved right now. Keep playing; it is saved again as soon as the storage answers.",
    'अभी प्रगति सहेजी नहीं जा सकती। खेलते रहिए; स्टोरेज जवाब देते ही फिर से सहेजी जाएगी।',
  ],
  saveNewer: [
    'This progress comes from a newer version of Korvane. Play on; it is not saved here.',
    'यह प्रगति Korvane के नए संस्करण की है। खेलते रहिए; यहाँ यह सहेजी नहीं जाएगी।',
  ],
  elsewhereTitle: ['Korvane is open in another window', 'Korvane दूसरी विंडो में खुला है'],
  elsewhereBody: [
    'Your progress is saved in one window at a time, so nothing is lost between them.',
    'आपकी प्रगति एक समय में एक ही विंडो में सहेजी जाती है, ताकि उनके बीच कुछ न खोए।',
  ],
  playHere: ['Play here', 'यहाँ खेलें'],
  backupRow: ['Back up progress', 'प्रगति का बैकअप लें'],
  restoreRow: ['Restore from backup', 'बैकअप से वापस लाएँ'],
  backupTitle: ['Korvane backup', 'Korvane बैकअप'],
  backupSaved: ['Backup saved', 'बैकअप सहेज लिया गया'],
  backupFailed: ["The backup couldn't be saved. Please try again.", 'बैकअप सहेजा नहीं जा सका। कृपया फिर से कोशिश करें।'],
  restoreQ: ['Restore this backup?', 'यह बैकअप वापस लाएँ?'],
  restoreWarn: [
    'It replaces all progress on this device.',
    'यह इस डिवाइस की सारी प्रगति की जगह ले लेगा।',
  ],
  restoreOk: ['Restore', 'वापस लाएँ'],
  restoreSummary: [
    '{name} · {coins} coins · {stars} stars · {trophies} trophies',
    '{name} · {coins} सिक्के · {stars} सितारे · {trophies} ट्रॉफ़ी',
  ],
  backupMade: ['Backed up on {d}', '{d} को बैकअप लिया गया'],
  restoreDone: ['Progress restored', 'प्रगति वापस आ गई'],
  restoreNotBackup: ['This file is not a Korvane backup.', 'यह फ़ाइल Korvane का बैकअप नहीं है।'],
  restoreDamaged: ['This backup is damaged and cannot be restored.', 'यह बैकअप ख़राब है और वापस नहीं लाया जा सकता।'],
  restoreNewer: [
    'This backup comes from a newer version of Korvane. Update the game to restore it.',
    'यह बैकअप Korvane के नए संस्करण का है। इसे वापस लाने के लिए गेम अपडेट करें।',
  ],
  updateReady: ['Update ready — restart', 'अपडेट तैयार — फिर से शुरू करें'],

  // Profile
  playingSince: ['Playing since {d} · {n}-day best streak', '{d} से खेल रहे हैं · सबसे लंबा सिलसिला {n} दिन'],
  bestIQ: ['Best IQ', 'सर्वश्रेष्ठ IQ'],
  levelsSolved: ['Levels solved', 'हल किए लेवल'],
  stars: ['Stars', 'सितारे'],
  bestTerritory: ['Best territory', 'सबसे बड़ा इलाक़ा'],
  wins: ['Wins', 'जीत'],
  knockouts: ['Knockouts', 'नॉकआउट'],
  yourName: ['Your name', 'आपका नाम'],

  // Shop
  shop: ['Shop', 'दुकान'],
  skins: ['Fruit Skins', 'फलों की स्किन'],
  trails: ['Line Trails', 'लकीरों के रंग'],
  unlockQ: ['Unlock {name}?', '{name} अनलॉक करें?'],
  unlockFor: ['Unlock for {n}', '{n} में अनलॉक करें'],
  notEnough: ['Not enough coins yet — play to earn more!', 'अभी सिक्के कम हैं — और कमाने के लिए खेलिए!'],
  unlockedX: ['{name} unlocked!', '{name} अनलॉक हो गया!'],
  equippedX: ['{name} equipped', '{name} अब इस्तेमाल में'],
  eventOnly: ['Weekly event', 'साप्ताहिक इवेंट'],
  eventOnlyToast: ['Win it by finishing the Weekly Event', 'इसे साप्ताहिक इवेंट पूरा करके जीतिए'],
  priceState: ['Locked · unlock for {n} coins', 'लॉक · {n} सिक्कों में अनलॉक करें'],

  // Offline and documents
  offTitle: ["You're offline", 'आप ऑफ़लाइन हैं'],
  offBody: [
    'No problem. Lumetra and Pomzari (vs bots) work fully without internet. Your progress saves on this phone.',
    'कोई बात नहीं। Lumetra और Pomzari (बॉट के साथ) बिना इंटरनेट के पूरी तरह चलते हैं। आपकी प्रगति इसी फ़ोन पर सहेजी जाती है।',
  ],
  keepPlaying: ['Keep playing', 'खेलते रहें'],
  tryAgainOff: ['Try again', 'फिर कोशिश करें'],
  stillOffline: ['Still offline — keep playing!', 'अब भी ऑफ़लाइन — खेलते रहिए!'],
  backOnline: ["You're back online", 'आप फिर से ऑनलाइन हैं'],
  privacyTitle: ['Privacy Policy', 'गोपनीयता नीति'],
  readOnline: [`Read on ${siteHost}`, `${siteHost} पर पढ़ें`],
  termsTitle: ['Terms', 'शर्तें'],

  // Sharing
  shareBtn: ['Share & challenge', 'शेयर करें और चुनौती दें'],
  shareTitle: ['Challenge your friends', 'दोस्तों को चुनौती दें'],
  shareSaved: ['Card saved · message copied', 'कार्ड सहेजा गया · संदेश कॉपी हुआ'],
  shareSuffix: [
    'Play free (100% free · No ads · No purchases): {link}',
    'मुफ़्त खेलें (100% free · No ads · No purchases): {link}',
  ],
  cardChallenge: ['Can you beat me?', 'क्या आप मुझे हरा सकते हैं?'],
  cardPlay: ['Play free on Android', 'Android पर मुफ़्त खेलें'],
  shareLevel: [
    'I solved Lumetra {lvl} with {s}★ in {t}! 🧠✨ Can you beat me?',
    'मैंने Lumetra {lvl} को {t} में {s}★ के साथ हल किया! 🧠✨ क्या आप मुझे हरा सकते हैं?',
  ],
  shareMatch: [
    'I grabbed {p}% of the arena in Pomzari and finished {place} of {n}! 🍓 Think you can do better?',
    'मैंने Pomzari में अखाड़े के {p}% पर कब्ज़ा किया और {n} में से {place} स्थान पाया! 🍓 क्या आप इससे बेहतर कर सकते हैं?',
  ],
  shareAward: [
    'I unlocked “{name}” in Korvane! 🏆 Your turn!',
    'मैंने Korvane में “{name}” अनलॉक किया! 🏆 अब आपकी बारी!',
  ],
  sharePack: [
    'I completed the whole {pack} pack in Lumetra! 🏆 Can you?',
    'मैंने Lumetra का पूरा {pack} पैक जीत लिया! 🏆 क्या आप कर पाएँगे?',
  ],

  // Puzzle packs, levels and events
  Easy: ['Easy', 'आसान'],
  Medium: ['Medium', 'मध्यम'],
  Hard: ['Hard', 'कठिन'],
  Daily: ['Daily', 'दैनिक'],
  descEasy: ['Triangles, houses, envelopes', 'त्रिकोण, घर, लिफ़ाफ़े'],
  descMedium: ['Stars, arrows, fish, nested shapes', 'तारे, तीर, मछलियाँ, एक-दूसरे में बनी आकृतियाँ'],
  descHard: ['Crowns, castles, knots', 'मुकुट, क़िले, गाँठें'],
  levelsOf: ['{a} / {b} levels', '{a} / {b} लेवल'],
  lockedTitle: ['{pack} · {n} levels', '{pack} · {n} लेवल'],
  unlockNeed: [
    'Collect {n} ★ in {prev} to unlock · {have}/{n}',
    'अनलॉक करने के लिए {prev} में {n} ★ जुटाएँ · {have}/{n}',
  ],
  solvedOf: ['{a} / {b} solved · {s} ★', '{a} / {b} हल · {s} ★'],
  levelLocked: ['Solve the level before it first', 'पहले इससे पिछला लेवल हल करें'],
  lockedState: ['Locked', 'लॉक'],
  topPct: ['Top {p}% of players · {s} stars total', 'शीर्ष {p}% खिलाड़ियों में · कुल {s} सितारे'],
  zenL: ['Zen mode', 'ज़ेन मोड'],
  zenD: ['No timer, no IQ, lifting your finger is OK', 'न टाइमर, न IQ, उँगली उठाना भी ठीक है'],
  zenContinue: ['Touch the glowing node to continue', 'आगे बढ़ने के लिए चमकते बिंदु को छुएँ'],
  zenSolved: ['Solved in Zen mode', 'ज़ेन मोड में हल किया'],
  weeklyTitle: ['Weekly Event', 'साप्ताहिक इवेंट'],
  weeklyReward: ['Golden Hour trail', 'गोल्डन आवर लकीर'],
  weeklyN: ['Weekly {n}/5', 'साप्ताहिक {n}/5'],
  weeklyLeft: ['{t} left', '{t} बाकी'],
  weeklyDone: ['Event complete! A new one starts Monday', 'इवेंट पूरा! नया इवेंट सोमवार को शुरू होगा'],
  weeklyComplete: [
    'Weekly Event complete! +150 coins · Golden Hour trail',
    'साप्ताहिक इवेंट पूरा! +150 सिक्के · गोल्डन आवर लकीर',
  ],

  // Puzzle play
  levelN: ['Level {n}', 'लेवल {n}'],
  traceEvery: ['Trace every line in one stroke', 'सारी लकीरें एक ही स्ट्रोक में खींचें'],
  linesCount: ['{a} / {b} lines', '{a} / {b} लकीरें'],
  startGlowing: ['Start at the glowing node', 'चमकते बिंदु से शुरू करें'],
  hint: ['Hint', 'संकेत'],
  hintUsed: ['Hint used', 'संकेत लिया गया'],
  undo: ['Undo', 'वापस लें'],
  hintTitle: ['Start at the glowing node', 'चमकते बिंदु से शुरू करें'],
  hintBody: [
    'Shapes with two odd corners must begin at one of them.',
    'जिन आकृतियों में दो विषम कोने हों, वे उन्हीं में से किसी एक से शुरू होती हैं।',
  ],
  hintBodyEven: [
    'Every corner here is even, so any node works — this one is a good start.',
    'यहाँ हर कोना सम है, इसलिए कोई भी बिंदु चलेगा — यह शुरुआत के लिए अच्छा है।',
  ],
  attemptN: ['Attempt {n}', 'प्रयास {n}'],
  deadEnd: ['Dead end!', 'आगे रास्ता बंद!'],
  lifted: ['Finger lifted!', 'उँगली उठ गई!'],
  deadSub: ['{n} lines left with nowhere to go.', '{n} लकीरें बाकी, पर आगे कोई रास्ता नहीं।'],
  liftSub: ['Keep your finger down. {n} lines left.', 'उँगली टिकाए रखें। {n} लकीरें बाकी।'],
  hintCostBtn: ['{n} · Hint', '{n} · संकेत'],
  freeHintBtn: ['Free · Hint', 'मुफ़्त · संकेत'],
  tryAgain: ['Try Again', 'फिर कोशिश करें'],
  needCoinsHint: ['You need {n} coins for a hint', 'संकेत के लिए आपको {n} सिक्के चाहिए'],
  dailyBonus: ['Bonus +{n} coins', 'बोनस +{n} सिक्के'],
  dailyAlready: ['Already solved today · practice run', 'आज पहले ही हल हो चुकी है · अभ्यास'],
  paused: ['Paused', 'खेल रुका है'],
  pausedLine: ['Level {n} · {a} of {b} lines traced', 'लेवल {n} · {b} में से {a} लकीरें खींची गईं'],
  boardText: ['{name} · {a} of {b} lines traced', '{name} · {b} में से {a} लकीरें खींची गईं'],

  // Puzzle results
  brilliant: ['Brilliant!', 'शानदार!'],
  praiseGreat: ['Great solve!', 'बहुत बढ़िया!'],
  praiseSolved: ['Solved!', 'हल हो गया!'],
  solvedIn: ['Level {n} solved in {t} · {try}', 'लेवल {n} {t} में हल · {try}'],
  dailySolvedIn: ['Daily Challenge solved in {t} · {try}', 'दैनिक चुनौती {t} में हल · {try}'],
  firstTry: ['first try', 'पहला प्रयास'],
  secondTry: ['second try', 'दूसरा प्रयास'],
  nthTry: ['attempt {n}', '{n}वाँ प्रयास'],
  nextLevel: ['Next Level', 'अगला लेवल'],
  coinsChip: ['+{n}', '+{n} सिक्के'],
  replayNote: ['Replay · best stars kept', 'दोबारा खेला · सबसे अच्छे सितारे बरकरार'],
  rewardCoins: ['+{n} coins', '+{n} सिक्के'],
  packWord: ['{pack} Pack', '{pack} पैक'],
  completeBang: ['Complete!', 'पूरा!'],
  levelsL: ['levels', 'लेवल'],
  starsL: ['stars', 'सितारे'],
  unlockedPack: ['{pack} unlocked', '{pack} पैक अनलॉक हुआ'],
  startPack: ['Start {pack}', '{pack} शुरू करें'],
  allPacksDone: ['Every pack mastered', 'हर पैक में महारत'],
  backToPacks: ['Back to packs', 'पैक सूची पर लौटें'],

  // Puzzle how-to
  howToPlay: ['How to play', 'कैसे खेलें'],
  t1: ['Touch the glowing dot', 'चमकते बिंदु को छुएँ'],
  t1b: ['Then slide your finger along the lines.', 'फिर उँगली को लकीरों पर सरकाएँ।'],
  t2: ['One stroke, each line once', 'एक स्ट्रोक, हर लकीर एक बार'],
  t2b: [
    "Don't lift your finger, and never trace the same line twice.",
    'उँगली न उठाएँ, और कोई भी लकीर दो बार न खींचें।',
  ],
  everyLit: ['Every line lit', 'हर लकीर रोशन'],
  liftTry: ['Lift = try again', 'उँगली उठी = फिर से कोशिश'],
  t3: ['Stuck? Ask for a hint', 'अटक गए? संकेत लीजिए'],
  t3b: [
    'A hint lights the right starting node. Undo takes back your last line.',
    'संकेत सही शुरुआती बिंदु को रोशन करता है। वापस लें बटन आपकी आख़िरी लकीर हटा देता है।',
  ],

  // Arena setup and lobby
  playAs: ['Play as {name}', '{name} बनकर खेलें'],
  finding: ['Finding players', 'खिलाड़ी ढूँढ रहे हैं'],
  readyN: ['{a} / {b} ready', '{a} / {b} तैयार'],
  modeL: ['Mode', 'मोड'],
  botsL: ['Bots', 'बॉट'],
  startDuo: ['Start 2 Players', '2 खिलाड़ियों का खेल शुरू करें'],
  modeSolo: ['Solo', 'अकेले'],
  modeDuo: ['2 Players', '2 खिलाड़ी'],
  duoBots: ['P1 + P2 + {n} bots', 'P1 + P2 + {n} बॉट'],
  duoOnly: ['Just you two', 'सिर्फ़ आप दोनों'],
  arenaL: ['Arena', 'अखाड़ा'],
  arenaGarden: ['Frosted Garden', 'बर्फ़ीला बाग़'],
  arenaRing: ['Candy Ring', 'कैंडी घेरा'],
  arenaMaze: ['Jelly Maze', 'जेली भूलभुलैया'],
  arenaX: ['Arena: {name}', 'अखाड़ा: {name}'],
  matchSettings: ['Match settings', 'मैच सेटिंग्स'],
  speedL: ['Speed', 'रफ़्तार'],
  spNormal: ['Normal', 'सामान्य'],
  spFast: ['Fast', 'तेज़'],
  spTurbo: ['Turbo', 'टर्बो'],
  ctrlL: ['Control', 'नियंत्रण'],
  ctrlFinger: ['Finger', 'उँगली'],
  ctrlStick: ['Stick', 'स्टिक'],
  youPlusBots: ['You + {n} bots', 'आप + {n} बॉट'],
  youPlusBot: ['You + 1 bot', 'आप + 1 बॉट'],
  you: ['You', 'आप'],
  findingSlot: ['Finding…', 'ढूँढ रहे हैं…'],
  arenaSub: ['2:00 match · most territory wins', '2:00 का मैच · सबसे ज़्यादा इलाक़े वाला जीतता है'],

  // Arena match
  duoHint: ['P1: bottom half · P2: top half', 'P1: नीचे का आधा · P2: ऊपर का आधा'],
  duoOut: ['{p} is out! Back in 3 s', '{p} बाहर! 3 सेकंड में वापसी'],
  touchToGo: ['Touch where you want to go', 'जहाँ जाना हो, वहाँ छुएँ'],
  getReady: ['Get ready!', 'तैयार हो जाइए!'],
  go: ['GO!', 'चलो!'],
  rankKos: ['#{r} · {k} knockouts', '#{r} · {k} नॉकआउट'],
  juicy: ['Juicy capture!', 'रसीला कब्ज़ा!'],
  koToast: ['{name} knocked out!', '{name} नॉकआउट!'],
  ownLine: ['You own {p}% · rank #{r} · {t} left', 'आपका {p}% · रैंक #{r} · {t} बाकी'],
  arenaStanding: ['You are rank #{r} with {p}% of the arena', 'आप रैंक #{r} पर हैं, अखाड़े का {p}% आपका है'],
  leaveWarn: ['Leaving ends the match without rewards.', 'बाहर निकलने पर मैच बिना इनाम के ख़त्म हो जाएगा।'],
  splat: ['Splat!', 'छपाक!'],
  cutBy: ['{name} cut your trail', '{name} ने आपकी लकीर काट दी'],
  selfCut: ['You crossed your own trail', 'आपने अपनी ही लकीर काट दी'],
  landGone: ['Your land was swallowed', 'आपकी ज़मीन निगल ली गई'],
  territoryL: ['territory', 'इलाक़ा'],
  knockoutsL: ['knockouts', 'नॉकआउट'],
  rankL: ['rank', 'रैंक'],
  reviveFor: ['Revive for', 'वापसी करें'],
  seeResults: ['See results', 'नतीजे देखें'],

  // Arena how-to
  pomzari1: ['Draw a loop to claim land', 'ज़मीन पाने के लिए घेरा बनाएँ'],
  pomzari1b: [
    'Leave your zone, swing around, and come back home. Everything inside becomes yours.',
    'अपने इलाक़े से निकलिए, घूमकर वापस घर आइए। घेरे के अंदर का सब कुछ आपका हो जाएगा।',
  ],
  dragSteer: ['Drag anywhere to steer', 'दिशा बदलने के लिए कहीं भी खींचें'],
  pomzari2: ['Cut trails to knock out rivals', 'लकीरें काटकर विरोधियों को नॉकआउट करें'],
  pomzari2b: [
    "Cross a rival's trail while they're outside their zone. Watch out: they can do the same to you.",
    'जब विरोधी अपने इलाक़े से बाहर हो, तब उसकी लकीर पार कीजिए। सावधान: वे भी आपके साथ ऐसा कर सकते हैं।',
  ],

  // Arena results
  duoWins: ['{p} wins!', '{p} की जीत!'],
  duoDraw: ["It's a tie!", 'मुक़ाबला बराबर!'],
  duoLine: ['P1 {a}% · P2 {b}% of the arena', 'P1 {a}% · P2 {b}% अखाड़े पर'],
  place0: ['Victory!', 'विजय!'],
  place1: ['So close!', 'बस ज़रा-सा चूके!'],
  place2: ['Great run!', 'शानदार दौड़!'],
  place3: ['Good game!', 'अच्छा खेला!'],
  placeLine: ['{place} of {n} · {p}% of the arena', '{n} में से {place} · अखाड़े का {p}%'],
  kosN: ['{n} KOs', '{n} KO किए'],
  playAgain: ['Play Again', 'फिर खेलें'],
  watchReplay: ['Watch replay', 'रीप्ले देखें'],

  // Match replays
  replay: ['Replay', 'रीप्ले'],
  replays: ['Replays', 'रीप्ले'],
  replaysNone: ['Your last matches will appear here', 'आपके पिछले मैच यहाँ दिखेंगे'],
  replayBest: ['Best', 'सर्वश्रेष्ठ'],
  replayOlder: ['This replay was made by an older version of the game', 'यह रीप्ले गेम के पुराने संस्करण से बना था'],
  replayGone: ['This replay is no longer kept', 'यह रीप्ले अब सहेजा हुआ नहीं है'],
  replayBack: ['Back', 'वापस जाएँ'],
  replayPlay: ['Play', 'चलाएँ'],
  replayPause: ['Pause', 'रोकें'],
  replaySpeed: ['Speed {s}', 'रफ़्तार {s}'],
  replayTime: ['Match time', 'मैच का समय'],
  replayFollow: ['Follow {name}', '{name} पर नज़र रखें'],
  wholeArena: ['Whole arena', 'पूरा अखाड़ा'],
  markCapture: ['capture', 'कब्ज़ा'],
  markBest: ['best capture', 'सबसे बड़ा कब्ज़ा'],
  markKo: ['knockout', 'नॉकआउट'],
  markOut: ['knocked out', 'आप नॉकआउट'],

  // Countdown units, joined with a space: "2d 22h", "2 दिन 22 घंटे"
  unitDay: ['{n}d', '{n} दिन'],
  unitHour: ['{n}h', '{n} घंटे'],
  unitMin: ['{n}m', '{n} मिनट'],
} satisfies Record<string, Texts>;

/**
 * Follows the table by itself: deleting an entry takes its key out of the union, and code that
 * still names it no longer type checks. Keys are case sensitive, so 'Easy' is a key and 'easy' is
 * not. A key put together at run time needs a cast and escapes this check; translate then shows
 * the key itself in place of a text, so 'nope' reads 'nope' and nothing throws.
 */
export type StringKey = keyof typeof table;

/**
 * The same object as table, not a copy, seen through a type in which each entry is a Texts pair.
 * The freeze is shallow: adding, replacing or deleting a key at run time throws a TypeError in
 * module code, but the pairs inside are guarded by their readonly type alone. Index 0 is English
 * and index 1 Hindi, so StringTable.play[1] is 'खेलें'. A key that shows a count holds its plural
 * text here, and CountForms takes over when the count is singular. strings.test.ts pins the number
 * of keys, so a new entry has to be counted there too.
 */
export const StringTable: Readonly<Record<StringKey, Texts>> = Object.freeze(table);

/** The singular texts of a key that shows a count, and the placeholder that holds the count. */
export interface CountForm {
  /**
   * The name without braces, so 'n' stands for {n}. It matters where a text shows several numbers.
   * rankKos goes by k: rank 2 with 1 knockout reads '#2 · 1 knockout', while rank 1 with 3
   * knockouts keeps the plural. linesCount goes by the total b, so 1 of 5 stays '1 / 5 lines' and
   * 0 of 1 reads '0 / 1 line'. A count passed as the string '1' is singular too, but a word such
   * as 'one', or no value, leaves the plural text. The type accepts any string here;
   * strings.test.ts checks that the placeholder occurs in the key's texts.
   */
  readonly count: string;
  /**
   * Whole texts and not just the noun, because other words change with it: the Hindi for waiting
   * ends in 'रहे हैं' in the plural and 'रहा है' in the singular. Both must carry the placeholders
   * of the table text, or a value would go unshown. Both languages are required even if one stays
   * the same: coinsChip keeps '+{n}' in English while Hindi goes from 'सिक्के' to 'सिक्का'. At
   * zero the languages part: kosN with n = 0 reads '0 KOs' from the table in English, but '0 KO
   * किया' from here in Hindi.
   */
  readonly one: Texts;
}

// Used when the count is singular in the player's language: English 1 only, Hindi 0 and 1.
// Where a Hindi noun has one form for both, its text repeats the plural's.
const countForms: Partial<Record<StringKey, CountForm>> = {
  plusCoins: { count: 'n', one: ['+{n} coin!', '+{n} सिक्का!'] },
  plusHints: { count: 'n', one: ['+{n} hint!', '+{n} संकेत!'] },
  pomzariSub: { count: 'w', one: ['{w} win · Best {b}%', '{w} जीत · सर्वश्रेष्ठ {b}%'] },
  waiting: { count: 'n', one: ['{n} reward waiting', '{n} इनाम आपका इंतज़ार कर रहा है'] },
  claimN: { count: 'n', one: ['Claim {n} coin', '{n} सिक्का प्राप्त करें'] },
  topPct: { count: 's', one: ['Top {p}% of players · {s} star total', 'शीर्ष {p}% खिलाड़ियों में · कुल {s} सितारा'] },
  linesCount: { count: 'b', one: ['{a} / {b} line', '{a} / {b} लकीर'] },
  deadSub: { count: 'n', one: ['{n} line left with nowhere to go.', '{n} लकीर बाकी, पर आगे कोई रास्ता नहीं।'] },
  liftSub: { count: 'n', one: ['Keep your finger down. {n} line left.', 'उँगली टिकाए रखें। {n} लकीर बाकी।'] },
  needCoinsHint: { count: 'n', one: ['You need {n} coin for a hint', 'संकेत के लिए आपको {n} सिक्का चाहिए'] },
  dailyBonus: { count: 'n', one: ['Bonus +{n} coin', 'बोनस +{n} सिक्का'] },
  coinsChip: { count: 'n', one: ['+{n}', '+{n} सिक्का'] },
  rewardCoins: { count: 'n', one: ['+{n} coin', '+{n} सिक्का'] },
  rewardCoinsOnly: { count: 'n', one: ['{n} coin', '{n} सिक्का'] },
  duoBots: { count: 'n', one: ['P1 + P2 + {n} bot', 'P1 + P2 + {n} बॉट'] },
  youPlusBots: { count: 'n', one: ['You + {n} bot', 'आप + {n} बॉट'] },
  rankKos: { count: 'k', one: ['#{r} · {k} knockout', '#{r} · {k} नॉकआउट'] },
  kosN: { count: 'n', one: ['{n} KO', '{n} KO किया'] },
  unitHour: { count: 'n', one: ['{n}h', '{n} घंटा'] },
};

/**
 * Partial, so a lookup may give undefined, and such a key shows its table text at every count.
 * unitDay and unitMin work that way; unitHour is listed for Hindi, where 'घंटे' becomes 'घंटा', so
 * a countdown of 3725 seconds reads '1 घंटा 2 मिनट'. A new text with a count needs an entry here
 * if any word in it changes for one; without it, a plural such as '{n} coins' would read '1
 * coins'. A form under a key the table lacks is a type error. The freeze is shallow, so the forms
 * inside are guarded by their readonly types alone.
 */
export const CountForms: Readonly<Partial<Record<StringKey, CountForm>>> = Object.freeze(countForms);
