// A whole pack solved: the trophy, the pack's figures, the prize and the way into the next pack.
import { useEffect } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { useFrame } from '../../app/useFrame';
import { GlassCard, GradientTitle, Icon, PrimaryButton, ScreenShell, Sunburst, TopSpacer } from '../../app/widgets';
import { useLanguage, type BoundTranslate } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { getProfile } from '../../profile/store';
import { BalanceConfig, packById, type PackId } from '../../profile/tables';
import { haptic } from '../../services/device/device';
import { shareResult, type ShareRequest } from '../../services/share/share';
import { playSound } from '../../services/audio/sound';
import { nextLevelIndex, packSolvedCount, packStars } from '../core/catalogue';
import { Confetti } from './Confetti';
import { IqMeter } from './IqMeter';
import './puzzle.css';

/**
 * The record must name each PackId, so a new pack does not compile until its successor is stated
 * here. Null ends the chain and turns the screen's button into the way back to the pack list.
 */
const NEXT_PACK: Readonly<Record<PackId, PackId | null>> = {
  Easy: 'Medium',
  Medium: 'Hard',
  Hard: 'Pictures',
  Pictures: null,
};

/** Into the next pack with a stack that walks back through its grid and the pack list to the hub. */
export function startPack(next: PackId): void {
  // The size serves only as the divisor for the starting index. With an unknown pack it becomes 1,
  // and any whole number modulo 1 is 0, so play starts at the first level instead of at NaN.
  const size = packById(next)?.size ?? 1;
  // The reset comes first because the pushes build on the root it sets. They then go from the
  // outermost screen inwards, so each back step from play meets the grid, then the packs, then
  // home.
  stack.reset({ name: 'home', tab: 'home' });
  stack.push({ name: 'lumetraPacks' });
  stack.push({ name: 'lumetraLevels', pack: next });
  // The remainder keeps the index inside the pack: in a pack of 20, index 4 stays 4, while 20
  // wraps round to 0. The profile is read from the store at the moment of the press, as this is a
  // plain function and cannot use the hook.
  stack.push({ name: 'lumetraPlay', pack: next, index: nextLevelIndex(getProfile(), next) % size });
}

/**
 * Leaves the pack list directly above home, with neither a level grid nor a finished level between
 * them.
 */
export function backToPacks(): void {
  stack.reset({ name: 'home', tab: 'home' });
  stack.push({ name: 'lumetraPacks' });
}

/**
 * Takes the figures as arguments instead of reading the profile, so the shared card carries the
 * same numbers that the screen has just shown.
 */
export function packShareRequest(
  t: BoundTranslate,
  pack: PackId,
  solved: number,
  size: number,
  stars: number,
  iq: number,
): ShareRequest {
  // With 20 of 20 solved, 54 stars and an IQ of 112 the chips read 20/20, 54★ and IQ 112. The
  // title joins two translated pieces with a space, in that order in each language.
  return {
    theme: 'gold',
    badge: 'i-trophy',
    title: `${t('packWord', { pack: t(pack) })} ${t('completeBang')}`,
    line: 'Lumetra',
    chips: [`${solved}/${size}`, `${stars}★`, `IQ ${iq}`],
    text: t('sharePack', { pack: t(pack) }),
  };
}

export function PackCompleteScreen({ pack, iqFrom }: ScreenProps<'lumetraPackComplete'>) {
  const t = useLanguage();
  const { safeBottom } = useFrame();
  const lumetra = useProfile((p) => p.lumetra);
  const iq = useProfile((p) => p.iq);
  const view = { lumetra };
  // Zero is enough as a fallback here because the size is only displayed and shared, never divided
  // by.
  const size = packById(pack)?.size ?? 0;
  // Counted from saved progress and not assumed equal to the pack size, so the figure follows the
  // profile.
  const solved = packSolvedCount(view, pack);
  const stars = packStars(view, pack);
  // One value decides the unlock line, the button's label and what the button does, which keeps
  // the three in agreement. For Hard it is Pictures; for Pictures it is null.
  const next = NEXT_PACK[pack];

  // The empty dependency list ties the fanfare to opening the screen, so later renders, such as
  // one after a profile change, do not play it again.
  useEffect(() => {
    playSound('complete');
    haptic('success');
  }, []);

  return (
    <ScreenShell background="gold" className="pz-complete">
      <Sunburst top={300} size={700} />
      <Confetti count={34} crystal />
      <TopSpacer />
      <div className="pz-complete-body pz-pack-done">
        <GradientTitle variant="gold" size={30} as="div">
          {t('packWord', { pack: t(pack) })}
        </GradientTitle>
        <GradientTitle variant="gold" size={52} big as="h1" className="pz-pop-in">
          {t('completeBang')}
        </GradientTitle>
        <Icon id="i-trophy" size={190} className="pz-trophy" />
        <div className="pz-pack-figures">
          <GlassCard className="pz-figure">
            <span className="pz-figure-value">
              {solved}/{size}
            </span>
            <span className="pz-figure-label">{t('levelsL')}</span>
          </GlassCard>
          <GlassCard className="pz-figure">
            <span className="pz-figure-value">{stars}★</span>
            <span className="pz-figure-label">{t('starsL')}</span>
          </GlassCard>
          <GlassCard className="pz-figure">
            <span className="pz-figure-value">+{BalanceConfig.packCompleteIQ}</span>
            <span className="pz-figure-label">IQ</span>
          </GlassCard>
        </div>
        {/* The pack's bonus counts up here, from where the last level's own gain ended. */}
        <div className="pz-pack-iq">
          <IqMeter iq={iq} from={iqFrom} />
        </div>
        <GlassCard tint="#ffd76a" rim={0.7} className="pz-prize">
          <span className="pz-prize-coins">
            <Icon id="i-coin" size={30} />
            {t('rewardCoins', { n: BalanceConfig.packComplete })}
          </span>
          <span className="pz-prize-unlock">{next ? t('unlockedPack', { pack: t(next) }) : t('allPacksDone')}</span>
        </GlassCard>
        <button
          type="button"
          className="pz-share tappable"
          onClick={() => void shareResult(packShareRequest(t, pack, solved, size, stars, iq))}
        >
          <Icon id="i-share" size={20} />
          {t('shareBtn')}
        </button>
      </div>
      <div className="pz-complete-actions" style={{ paddingBottom: safeBottom + 20 }}>
        <PrimaryButton palette="gold" height={60} onClick={() => (next ? startPack(next) : backToPacks())}>
          {next ? t('startPack', { pack: t(next) }) : t('backToPacks')}
        </PrimaryButton>
      </div>
    </ScreenShell>
  );
}
