// The 40 awards: goals on counters the games keep in the profile, each paying coins once claimed.
import type { Lang, ReadonlyProfile } from '../profile/profile';
import { SKIN_COUNT } from '../profile/tables';
import { creditCoins, getProfile, updateProfile } from '../profile/store';
import { solvedLevelCount, totalStars } from '../puzzle/core/catalogue';

/**
 * The same three strings serve as AwardFilter, but here `all` marks an award that belongs to
 * neither game, while as a filter it lets every category through.
 */
export type AwardCategory = 'lumetra' | 'pomzari' | 'all';

/**
 * One award as the rest of the module sees it, built from a Row. It holds no progress of its own:
 * that is worked out from a profile by awardProgress whenever it is needed.
 */
export interface Award {
  /**
   * Written into the profile's `claimed` list and looked up there again, so changing the id of an
   * existing award makes it count as unclaimed and pay a second time. The number in an id need not
   * match the target: `g_own5` asks for 6.
   */
  id: string;
  cat: AwardCategory;
  /** Sprite id with a leading "#". */
  icon: string;
  /**
   * Must be above zero. A target of 0 would unlock the award for every profile and make awardList
   * divide by zero.
   */
  target: number;
  reward: number;
  /**
   * Index 0 is English and index 1 is Hindi; awardName relies on this order, as awardDesc does for
   * `desc`.
   */
  name: readonly [en: string, hi: string];
  desc: readonly [en: string, hi: string];
  /**
   * Reads the counter from the profile it is given. It may throw or give a non-finite number on a
   * damaged profile, so call it through awardProgress, which turns both into 0.
   */
  value: (p: ReadonlyProfile) => number;
}

const solved = (p: ReadonlyProfile) => solvedLevelCount(p);
const stars = (p: ReadonlyProfile) => totalStars(p);
const bestIQ = (p: ReadonlyProfile) => p.bestIQ;
/**
 * Turns a yes or no into 1 or 0, so a pack award fits the same counter and target scheme with a
 * target of 1. The name must match the entry in `packsDone` exactly, capital letter included.
 */
const packDone = (pack: string) => (p: ReadonlyProfile) => (p.lumetra.packsDone.includes(pack) ? 1 : 0);
const matches = (p: ReadonlyProfile) => p.pomzari.matches;
const wins = (p: ReadonlyProfile) => p.pomzari.wins;
const kos = (p: ReadonlyProfile) => p.pomzari.kos;
/**
 * Rounding down keeps the shown progress a whole number: a best of 49.8 shows as 49 of 50. With
 * whole targets it does not change when an award unlocks.
 */
const territory = (p: ReadonlyProfile) => Math.floor(p.pomzari.bestTerritory);
/**
 * Counts entries, not distinct skins, so code that adds to `owned` has to check for the skin
 * first, or a duplicate would move the skin awards forward.
 */
const ownedSkins = (p: ReadonlyProfile) => p.owned.length;

/**
 * A positional form that keeps the table short. The order matters: both English texts come before
 * both Hindi ones, and since all four are plain strings, the type checker does not notice when two
 * of them are swapped.
 */
type Row = [
  id: string,
  cat: AwardCategory,
  icon: string,
  target: number,
  reward: number,
  name: string,
  desc: string,
  nameHi: string,
  descHi: string,
  value: (p: ReadonlyProfile) => number,
];

/**
 * The order here is the catalogue order, which unlockedAwardIds follows and awardList uses to
 * settle ties. Rows that share a counter are steps of one goal, and each is claimed separately:
 * with 130 levels solved, the awards for 1, 10, 50 and 120 levels are all unlocked, paying 10 + 25
 * + 60 + 120 = 215 coins in four claims.
 */
const rows: Row[] = [
  [
    'lumetra_first',
    'lumetra',
    '#i-star',
    1,
    10,
    'First Spark',
    'Solve your first level',
    'पहली चिंगारी',
    'अपना पहला लेवल हल करें',
    solved,
  ],
  ['lumetra_10', 'lumetra', '#m-brain', 10, 25, 'Warming Up', 'Solve 10 levels', 'गरमाहट', '10 लेवल हल करें', solved],
  [
    'lumetra_50',
    'lumetra',
    '#m-brain',
    50,
    60,
    'Line Master',
    'Solve 50 levels',
    'लकीरों का उस्ताद',
    '50 लेवल हल करें',
    solved,
  ],
  [
    'lumetra_120',
    'lumetra',
    '#m-brain',
    120,
    120,
    'Trace Machine',
    'Solve 120 levels',
    'लकीर मशीन',
    '120 लेवल हल करें',
    solved,
  ],
  [
    'lumetra_240',
    'lumetra',
    '#m-genius',
    240,
    300,
    'Completionist',
    'Solve all 240 levels',
    'सब पूरा',
    'सभी 240 लेवल हल करें',
    solved,
  ],
  [
    'lumetra_stars30',
    'lumetra',
    '#i-star',
    30,
    20,
    'Star Starter',
    'Earn 30 stars in Lumetra',
    'सितारों की शुरुआत',
    'Lumetra में 30 सितारे कमाएँ',
    stars,
  ],
  [
    'lumetra_stars100',
    'lumetra',
    '#i-star',
    100,
    50,
    'Star Gazer',
    'Earn 100 stars in Lumetra',
    'सितारों का दीवाना',
    'Lumetra में 100 सितारे कमाएँ',
    stars,
  ],
  [
    'lumetra_stars300',
    'lumetra',
    '#i-star',
    300,
    100,
    'Star Collector',
    'Earn 300 stars in Lumetra',
    'सितारा संग्राहक',
    'Lumetra में 300 सितारे कमाएँ',
    stars,
  ],
  [
    'lumetra_stars600',
    'lumetra',
    '#i-star',
    600,
    250,
    'Constellation',
    'Earn 600 stars in Lumetra',
    'तारामंडल',
    'Lumetra में 600 सितारे कमाएँ',
    stars,
  ],
  ['lumetra_iq115', 'lumetra', '#m-genius', 115, 40, 'Sharp Mind', 'Reach IQ 115', 'तेज़ दिमाग़', 'IQ 115 तक पहुँचें', bestIQ],
  [
    'lumetra_iq140',
    'lumetra',
    '#m-genius',
    140,
    200,
    'Certified Genius',
    'Reach IQ 140',
    'प्रमाणित जीनियस',
    'IQ 140 तक पहुँचें',
    bestIQ,
  ],
  [
    'lumetra_iq161',
    'lumetra',
    '#m-genius',
    161,
    400,
    'Off the Charts',
    'Reach IQ 161',
    'पैमाने से बाहर',
    'IQ 161 तक पहुँचें',
    bestIQ,
  ],
  [
    'lumetra_nohint',
    'lumetra',
    '#i-hint',
    20,
    80,
    'No Help Needed',
    'Solve 20 levels without hints',
    'मदद की ज़रूरत नहीं',
    'बिना संकेत लिए 20 लेवल हल करें',
    (p) => p.lumetra.noHint,
  ],
  [
    'lumetra_firsttry',
    'lumetra',
    '#i-star',
    25,
    80,
    'First-Try Ace',
    'Solve 25 levels on the first try',
    'पहली बार में कमाल',
    '25 लेवल पहले प्रयास में हल करें',
    (p) => p.lumetra.firstTry,
  ],
  [
    'lumetra_fast',
    'lumetra',
    '#i-hint',
    10,
    60,
    'Lightning Tracer',
    'Solve 10 levels in under 10 seconds',
    'बिजली-सी लकीर',
    '10 लेवल 10 सेकंड से कम में हल करें',
    (p) => p.lumetra.fast,
  ],
  [
    'lumetra_easy',
    'lumetra',
    '#i-trophy',
    1,
    100,
    'Easy Done',
    'Complete the Easy pack',
    'आसान पैक पूरा',
    'आसान पैक पूरा करें',
    packDone('Easy'),
  ],
  [
    'lumetra_medium',
    'lumetra',
    '#i-trophy',
    1,
    200,
    'Medium Done',
    'Complete the Medium pack',
    'मध्यम पैक पूरा',
    'मध्यम पैक पूरा करें',
    packDone('Medium'),
  ],
  [
    'lumetra_hard',
    'lumetra',
    '#i-trophy',
    1,
    400,
    'Hard Done',
    'Complete the Hard pack',
    'कठिन पैक पूरा',
    'कठिन पैक पूरा करें',
    packDone('Hard'),
  ],
  [
    'lumetra_daily7',
    'lumetra',
    '#i-chest',
    7,
    70,
    'Daily Habit',
    'Solve 7 Daily Challenges',
    'रोज़ की आदत',
    '7 दैनिक चुनौतियाँ हल करें',
    (p) => p.lumetra.dailyCount,
  ],
  [
    'pomzari_first',
    'pomzari',
    '#td-strawberry',
    1,
    10,
    'First Bite',
    'Play your first Pomzari match',
    'पहला कौर',
    'Pomzari का पहला मैच खेलें',
    matches,
  ],
  [
    'pomzari_10',
    'pomzari',
    '#td-mango',
    10,
    30,
    'Regular',
    'Play 10 Pomzari matches',
    'पक्का खिलाड़ी',
    'Pomzari के 10 मैच खेलें',
    matches,
  ],
  [
    'pomzari_50',
    'pomzari',
    '#td-grape',
    50,
    100,
    'Arena Veteran',
    'Play 50 Pomzari matches',
    'अखाड़े का अनुभवी',
    'Pomzari के 50 मैच खेलें',
    matches,
  ],
  [
    'pomzari_win1',
    'pomzari',
    '#ch-strawberry-win',
    1,
    30,
    'First Victory',
    'Win a Pomzari match',
    'पहली जीत',
    'Pomzari का एक मैच जीतें',
    wins,
  ],
  [
    'pomzari_win25',
    'pomzari',
    '#ch-strawberry-win',
    25,
    150,
    'Juicy Champion',
    'Win 25 Pomzari matches',
    'रसीला चैंपियन',
    'Pomzari के 25 मैच जीतें',
    wins,
  ],
  [
    'pomzari_win75',
    'pomzari',
    '#ch-strawberry-win',
    75,
    300,
    'Pomzari Legend',
    'Win 75 Pomzari matches',
    'Pomzari लीजेंड',
    'Pomzari के 75 मैच जीतें',
    wins,
  ],
  [
    'pomzari_ko1',
    'pomzari',
    '#i-heartJ',
    1,
    15,
    'First Cut',
    'Knock out a rival',
    'पहला कट',
    'एक विरोधी को नॉकआउट करें',
    kos,
  ],
  [
    'pomzari_ko25',
    'pomzari',
    '#i-heartJ',
    25,
    60,
    'Slicer',
    'Knock out 25 rivals',
    'स्लाइसर',
    '25 विरोधियों को नॉकआउट करें',
    kos,
  ],
  [
    'pomzari_ko150',
    'pomzari',
    '#i-heartJ',
    150,
    200,
    'Trail Cutter',
    'Knock out 150 rivals',
    'लकीर काटू',
    '150 विरोधियों को नॉकआउट करें',
    kos,
  ],
  [
    'pomzari_t25',
    'pomzari',
    '#td-lemon',
    25,
    40,
    'Land Grabber',
    'Own 25% of the arena',
    'ज़मीन पकड़',
    'अखाड़े का 25% इलाक़ा लें',
    territory,
  ],
  [
    'pomzari_t50',
    'pomzari',
    '#td-orange',
    50,
    100,
    'Half the Garden',
    'Own 50% of the arena',
    'आधा बाग़',
    'अखाड़े का 50% इलाक़ा लें',
    territory,
  ],
  [
    'pomzari_t75',
    'pomzari',
    '#td-cherry',
    75,
    250,
    'Fruit Tyrant',
    'Own 75% of the arena',
    'फल सम्राट',
    'अखाड़े का 75% इलाक़ा लें',
    territory,
  ],
  [
    'pomzari_bigcap',
    'pomzari',
    '#td-watermelon',
    10,
    60,
    'Big Squeeze',
    'Capture 10% in a single loop',
    'बड़ा निचोड़',
    'एक ही लूप में 10% इलाक़ा लें',
    (p) => Math.floor(p.pomzari.bestCapture),
  ],
  [
    'pomzari_caps',
    'pomzari',
    '#td-broccoli',
    100,
    80,
    'Loop Artist',
    'Close 100 loops',
    'लूप कलाकार',
    '100 लूप पूरे करें',
    (p) => p.pomzari.captures,
  ],
  [
    'pomzari_top3',
    'pomzari',
    '#i-trophy',
    20,
    80,
    'Podium Regular',
    'Finish top 3 in 20 matches',
    'पोडियम का साथी',
    '20 मैचों में टॉप 3 में आएँ',
    (p) => p.pomzari.top3,
  ],
  [
    'g_daily',
    'all',
    '#i-chest',
    1,
    10,
    'Day One',
    'Claim a daily reward',
    'पहला दिन',
    'दैनिक इनाम लें',
    (p) => (p.daily.last ? 1 : 0),
  ],
  [
    'g_streak7',
    'all',
    '#i-chest',
    7,
    100,
    'Week Streak',
    'Reach a 7-day streak',
    'हफ़्ते का सिलसिला',
    '7 दिन का सिलसिला बनाएँ',
    (p) => p.streakBest,
  ],
  [
    'g_days30',
    'all',
    '#i-heart',
    30,
    150,
    'Loyal Friend',
    'Play on 30 different days',
    'वफ़ादार दोस्त',
    '30 अलग-अलग दिन खेलें',
    (p) => p.daysPlayed,
  ],
  // Five skins come with a new profile, so "Collector" asks for six: the first one bought or won.
  ['g_own5', 'all', '#ch-cherry', 6, 60, 'Collector', 'Own 6 fruits', 'संग्राहक', '6 फल अपने नाम करें', ownedSkins],
  [
    'g_own10',
    'all',
    '#ch-eggplant',
    SKIN_COUNT,
    250,
    'Wardrobe',
    `Own all ${SKIN_COUNT} fruits`,
    'पूरी अलमारी',
    `सभी ${SKIN_COUNT} फल अपने नाम करें`,
    ownedSkins,
  ],
  [
    'g_trails',
    'all',
    '#i-star',
    4,
    80,
    'Trail Blazer',
    'Own 4 line trails',
    'लकीरों का शौक़ीन',
    '4 लकीरों के रंग अपने नाम करें',
    (p) => p.trails.length,
  ],
];

/**
 * Built once when the module loads. It keeps the row order and pairs each English text with its
 * Hindi one, so the rest of the code never deals with tuple positions.
 */
export const AwardCatalogue: readonly Award[] = rows.map(
  ([id, cat, icon, target, reward, name, desc, nameHi, descHi, value]) => ({
    id,
    cat,
    icon,
    target,
    reward,
    name: [name, nameHi],
    desc: [desc, descHi],
    value,
  }),
);

/**
 * Ids must be unique. With a duplicate, the map would keep only the later row, so claimAward would
 * pay that row's reward for both, and one claim would mark both as claimed.
 */
const byId = new Map(AwardCatalogue.map((a) => [a.id, a]));

/**
 * Gives undefined for an id that is not in the catalogue, so callers holding a stored id must
 * handle that case.
 */
export function awardById(id: string): Award | undefined {
  return byId.get(id);
}

/**
 * Any language other than `hi` falls back to English.
 */
export function awardName(a: Award, lang: Lang): string {
  return a.name[lang === 'hi' ? 1 : 0];
}

export function awardDesc(a: Award, lang: Lang): string {
  return a.desc[lang === 'hi' ? 1 : 0];
}

/** The award's sprite id as the sprite catalogue names it. */
export function awardSprite(a: Award): string {
  // `#i-star` becomes `i-star`; an icon without the "#" passes through unchanged.
  return a.icon.startsWith('#') ? a.icon.slice(1) : a.icon;
}

/**
 * The state of one award for one profile at the moment of the call. Only the claim is stored in
 * the profile; the other values are derived and go stale as soon as the profile changes.
 */
export interface AwardProgress {
  /** The counter, capped at the target. */
  v: number;
  /**
   * Follows the counter as it is now, not a stored flag. If a counter falls below the target
   * again, this turns false even for an award whose `claimed` stays true.
   */
  unlocked: boolean;
  claimed: boolean;
  /**
   * True only between reaching the target and taking the coins. claimAward pays on this flag
   * alone.
   */
  claimable: boolean;
}

/**
 * The one place that decides whether an award is unlocked or claimable. The counts, the list and
 * claimAward all go through it, so a screen showing an award as claimable agrees with what a claim
 * would pay for the same profile.
 */
export function awardProgress(p: ReadonlyProfile, a: Award): AwardProgress {
  let raw: number;
  try {
    raw = a.value(p);
  } catch {
    // A damaged section of an old save counts as no progress rather than breaking the screen.
    raw = 0;
  }
  // The finite check has to come first, because Math.min and Math.max would pass NaN on. A missing
  // counter, NaN or Infinity therefore counts as 0, and the rest is held between 0 and the target:
  // with a target of 50, 57 gives 50, 30 stays 30 and -3 gives 0.
  const v = Number.isFinite(raw) ? Math.max(0, Math.min(raw, a.target)) : 0;
  // As `v` is capped at the target, this holds exactly when the two are equal.
  const unlocked = v >= a.target;
  const claimed = p.claimed.includes(a.id);
  return { v, unlocked, claimed, claimable: unlocked && !claimed };
}

/** Ids of every unlocked award, in catalogue order. */
export function unlockedAwardIds(p: ReadonlyProfile): string[] {
  // Awards already claimed are included, since unlocking does not depend on the claim; use
  // claimableCount for those still waiting to be taken.
  const out: string[] = [];
  for (const a of AwardCatalogue) if (awardProgress(p, a).unlocked) out.push(a.id);
  return out;
}

/**
 * Gives the same number as `claimable` in awardSummary, for callers that need nothing else.
 */
export function claimableCount(p: ReadonlyProfile): number {
  let n = 0;
  for (const a of AwardCatalogue) if (awardProgress(p, a).claimable) n++;
  return n;
}

/**
 * Counts over the whole catalogue, whatever filter the list is showing.
 */
export interface AwardSummary {
  /**
   * Includes claimed awards, so it is never smaller than `claimable`.
   */
  unlocked: number;
  total: number;
  claimable: number;
}

/**
 * Works out each award's progress once and takes both counts from it, so the two numbers describe
 * the same profile state.
 */
export function awardSummary(p: ReadonlyProfile): AwardSummary {
  let unlocked = 0;
  let claimable = 0;
  for (const a of AwardCatalogue) {
    const s = awardProgress(p, a);
    if (s.unlocked) unlocked++;
    if (s.claimable) claimable++;
  }
  return { unlocked, total: AwardCatalogue.length, claimable };
}

export type AwardFilter = 'all' | 'lumetra' | 'pomzari';

export interface AwardRow {
  award: Award;
  progress: AwardProgress;
}

/**
 * The awards screen's list: claimable first, then not yet claimed, then by how close each is
 * (v / target, highest first); ties keep catalogue order. Category `all` shows only under "All".
 */
export function awardList(p: ReadonlyProfile, filter: AwardFilter): AwardRow[] {
  // Each row carries its sort keys, so the counters are read once per award instead of again in
  // every comparison.
  const list: Array<AwardRow & { order: number; ratio: number }> = [];
  AwardCatalogue.forEach((award, order) => {
    // The filter `all` skips this test. Under a game's filter only that game's awards pass, which
    // is also what drops the ones in category `all`.
    if (filter !== 'all' && award.cat !== filter) return;
    const progress = awardProgress(p, award);
    // Lies between 0 and 1, because `v` is already capped at the target. That makes goals of
    // different sizes comparable: 30 solved levels are 0.6 of a target of 50 but 0.25 of a target
    // of 120, so the smaller goal is listed first.
    list.push({ award, progress, order, ratio: progress.v / award.target });
  });
  // Each comparison decides only when the ones before it give 0. Booleans become 0 or 1: the
  // subtraction b - a puts claimable awards first, and a - b puts claimed ones last. Without the
  // second key, a claimed award with its ratio of 1 would stand above the unfinished ones.
  list.sort(
    (a, b) =>
      Number(b.progress.claimable) - Number(a.progress.claimable) ||
      Number(a.progress.claimed) - Number(b.progress.claimed) ||
      b.ratio - a.ratio ||
      a.order - b.order,
  );
  // Drops the sort keys, so callers get only what AwardRow promises.
  return list.map(({ award, progress }) => ({ award, progress }));
}

/**
 * Takes an unlocked award's coins, once. Gives the coins granted: 0 when the award was
 * already claimed, is not unlocked yet, or does not exist.
 */
export function claimAward(id: string): number {
  // Takes an id rather than a progress object, so the decision rests on the profile as it is now
  // and not on what a screen worked out earlier.
  const a = byId.get(id);
  // An unknown id has to be ruled out first, since awardProgress needs a real award.
  if (!a || !awardProgress(getProfile(), a).claimable) return 0;
  updateProfile((p) => {
    // This entry is what stops a second payment: from now on awardProgress reports the award as
    // claimed. Keep it in the same update as the coins.
    p.claimed.push(id);
    // Goes through creditCoins instead of adding to the balance directly, because that also keeps
    // the running total of coins earned.
    creditCoins(p, a.reward);
  });
  return a.reward;
}
