// What the play screen tells the player: its titles, lines and sheets' texts, and how the
// controls under the board look, all read from the rules' state.
import type { StringKey } from '../../i18n/strings';
import type { TextParams } from '../../i18n/translate';
import { BalanceConfig } from '../../profile/tables';
import { formatCount } from '../../profile/calendar';
import type { Puzzle } from '../core/model';
import { isPackId } from '../core/catalogue';
import type { PuzzlePlay } from './play';

export type Translate = (key: StringKey, params?: TextParams) => string;

export interface TextContext {
  t: Translate;
  lang: string;
  dailySolvedToday: boolean;
  freeHints: number;
}

/** `none` leaves the area empty: a player's own puzzle has no IQ at stake. */
export type TopArea =
  | { kind: 'hint'; title: string; body: string }
  /** A hint found the stroke cannot be finished; `action` takes lines back. */
  | { kind: 'stuck'; title: string; body: string; action: string }
  | { kind: 'zen' }
  | { kind: 'iq' }
  | { kind: 'none' };

export interface PlayTexts {
  title: string;
  subtitle: string;
  footer: string;
  /** The board's text alternative: the level's name and how far the stroke has come. */
  boardLabel: string;
  top: TopArea;
  /** The clock in the top right; otherwise the coin pill shows. */
  showClock: boolean;
  failTitle: string;
  failLine: string;
  /** The fail sheet's left button: after a lift the stroke goes on, after a dead end its last line comes off. */
  failLeft: { kind: 'continue' | 'undo'; text: string };
  pauseLine: string;
  leaveLabel: string;
  leaveIcon: string;
}

export function levelName(level: Puzzle, lang: string): string {
  return lang === 'hi' ? level.nameHi : level.name;
}

/** The texts of the play screen for the current state. */
export function playTexts(play: PuzzlePlay, ctx: TextContext): PlayTexts {
  const { t } = ctx;
  const s = play.stroke;
  const name = levelName(play.level, ctx.lang);
  const traced = s.used.length;
  const total = play.level.e.length;
  const failed = s.status === 'fail';

  const mine = play.pack === 'Mine';
  let title: string;
  if (mine) title = name || t('untitled');
  else if (play.pack === 'Daily') title = t('dailyChallenge');
  else if (play.pack === 'Weekly') title = t('weeklyN', { n: play.index + 1 });
  else title = t('levelN', { n: play.index + 1 });

  let subtitle: string;
  if (failed) subtitle = t('attemptN', { n: play.attempts });
  else if (play.pack === 'Daily') {
    subtitle = ctx.dailySolvedToday ? t('dailyAlready') : t('dailyBonus', { n: BalanceConfig.dailyChallengeBonus });
  } else if (play.pack === 'Weekly') subtitle = `${t('weeklyTitle')} · ${name}`;
  else if (play.pack === 'Mine') subtitle = t('customPuzzle');
  else subtitle = `${t(play.pack)} · ${name}`;

  let footer: string;
  if (play.zen && s.status === 'tracing' && !s.dragging) footer = t('zenContinue');
  // A solved board keeps its full count until the complete screen takes over.
  else if (s.status === 'tracing' || s.status === 'done' || (failed && traced > 0))
    footer = t('linesCount', { a: traced, b: total });
  else if (s.hint) footer = t('startGlowing');
  else footer = t('traceEvery');

  let top: TopArea;
  if (play.stuckBack !== null && !failed) {
    const all = play.stuckBack >= traced;
    top = {
      kind: 'stuck',
      title: t('stuckTitle'),
      body: all ? t('stuckBodyAll') : t('stuckBody', { n: play.stuckBack }),
      action: t('takeBack'),
    };
  } else if (s.hintLines.length > 0 && !failed) {
    top = { kind: 'hint', title: t('nextLinesTitle'), body: t('nextLinesBody') };
  } else if (play.hintShowing && !failed) {
    top = {
      kind: 'hint',
      title: t('hintTitle'),
      body: play.level.odd.length === 2 ? t('hintBody') : t('hintBodyEven'),
    };
  } else if (play.zen) top = { kind: 'zen' };
  else if (mine) top = { kind: 'none' };
  else top = { kind: 'iq' };

  const left = play.linesLeft;
  const failLeft: PlayTexts['failLeft'] =
    s.failReason === 'dead' ? { kind: 'undo', text: t('undo') } : { kind: 'continue', text: t('continueStroke') };

  const pack = play.pack;
  const pauseLine = mine
    ? `${title} · ${t('linesCount', { a: traced, b: total })}`
    : pack === 'Daily' || pack === 'Weekly'
      ? `${pack === 'Daily' ? t('dailyChallenge') : t('weeklyTitle')} · ${t('linesCount', { a: traced, b: total })}`
      : t('pausedLine', { n: play.index + 1, a: traced, b: total });
  const packLevel = isPackId(pack);

  return {
    title,
    subtitle,
    footer,
    boardLabel: t('boardText', { name, a: traced, b: total }),
    top,
    showClock: play.attempts > 0 && !play.zen,
    failTitle: s.failReason === 'dead' ? t('deadEnd') : t('lifted'),
    failLine: s.failReason === 'dead' ? t('deadSub', { n: left }) : t('liftSub', { n: left }),
    failLeft,
    pauseLine,
    leaveLabel: packLevel ? t('levels') : mine ? t('back') : t('tabHome'),
    leaveIcon: packLevel || mine ? 'i-back' : 'i-home',
  };
}

export type ControlVariant = 'gold' | 'goldSolid' | 'cyan' | 'off';

export interface ControlRow {
  hint: { label: StringKey; variant: ControlVariant; badge: string | null; free: boolean };
  undo: ControlVariant;
  restart: ControlVariant;
  /** A finger is drawing: the row is dimmed and takes no touches. */
  dimmed: boolean;
}

/** How the three controls under the board look now. */
export function controlRow(play: PuzzlePlay, freeHints: number): ControlRow {
  const s = play.stroke;
  const taken = play.hintTaken;
  // Hints on a player's own puzzle cost nothing and take nothing from the free ones.
  const mine = play.pack === 'Mine';
  return {
    hint: {
      label: taken ? 'hintUsed' : 'hint',
      variant: taken ? 'goldSolid' : 'gold',
      badge: taken || mine ? null : freeHints > 0 ? `×${formatCount(freeHints)}` : String(BalanceConfig.hintCost),
      free: !taken && (mine || freeHints > 0),
    },
    undo: s.used.length > 0 ? 'cyan' : 'off',
    restart: s.path.length > 0 ? 'cyan' : 'off',
    dimmed: s.dragging,
  };
}
