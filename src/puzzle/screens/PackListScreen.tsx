// Lumetra's front door: the IQ card, the zen switch and one card per pack.
import { useEffect } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { CoinPill, Icon, ScreenShell, ScrollArea, Toggle, TopSpacer, homeTone } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { updateProfile } from '../../profile/store';
import { PackCatalogue, type PackId } from '../../profile/tables';
import { BackButton } from '../../screens/ScreenHeader';
import { haptic } from '../../services/device/device';
import { refreshMusic, selectTrack } from '../../services/audio/music';
import { CreateCard } from './CreateCard';
import { packSolvedCount, packStars, packUnlock, totalStars } from '../core/catalogue';
import { topPercent } from '../play/rewards';
import './puzzle.css';

/** The look of each pack's card, and the title variant of its level grid. */
export const PackStyles: Readonly<
  Record<
    PackId,
    {
      /**
       * An icon id, drawn at the left of the card.
       */
      thumb: string;
      /**
       * Not a CSS colour but the ending of a class name: green becomes pz-pack-green, so a new
       * value also needs its style rule.
       */
      color: string;
      /**
       * Spelled out as literal keys rather than a plain string, so that a mistyped text key is
       * caught by the type check.
       */
      desc: 'descEasy' | 'descMedium' | 'descHard' | 'descPictures';
      /**
       * Not used on this screen; the level grid hands it to its heading as the gradient variant,
       * so it must be one that GradientTitle accepts.
       */
      title: 'cyan' | 'gold' | 'coral' | 'brand';
    }
  >
> = {
  Easy: { thumb: 'pz-easy_03', color: 'green', desc: 'descEasy', title: 'cyan' },
  Medium: { thumb: 'pz-medium_03', color: 'gold', desc: 'descMedium', title: 'gold' },
  Hard: { thumb: 'pz-hard_02', color: 'magenta', desc: 'descHard', title: 'coral' },
  Pictures: { thumb: 'pz-pictures_15', color: 'sky', desc: 'descPictures', title: 'brand' },
};

export function PackListScreen(_: ScreenProps<'lumetraPacks'>) {
  const t = useLanguage();
  const tone = useProfile((p) => p.tone);
  const iq = useProfile((p) => p.iq);
  const lumetra = useProfile((p) => p.lumetra);
  // Progress in the shape the catalogue functions take. All the counts below come from this one
  // slice, so the totals in the IQ card and those on the pack cards agree within a render.
  const view = { lumetra };

  // Runs once per opening. The track is chosen before the refresh, so the refresh finds the new
  // choice in place; the other way round it would run with the previous one.
  useEffect(() => {
    selectTrack('lumetra');
    refreshMusic();
  }, []);

  const toggleZen = () =>
    updateProfile((p) => {
      // Flips the value inside the profile handed to the callback, not the one captured by this
      // render. Two quick taps therefore cancel out, instead of both writing the same value. The
      // row itself is the switch for taps and screen readers, and Toggle is only given the state
      // to show.
      p.lumetra.zen = !p.lumetra.zen;
    });

  return (
    <ScreenShell background={homeTone(tone)} stars={null}>
      <TopSpacer />
      <header className="pz-list-header">
        <BackButton />
        <h1 className="pz-brand-title">Lumetra</h1>
        <CoinPill />
      </header>
      <ScrollArea className="pz-list-scroll">
        <div className="pz-iq-card">
          <Icon id="m-genius" size={58} />
          <div className="pz-iq-card-text">
            <div className="pz-iq-card-value">IQ {iq}</div>
            <div className="pz-iq-card-line">{t('topPct', { p: topPercent(iq), s: totalStars(view) })}</div>
          </div>
        </div>

        <button
          type="button"
          role="switch"
          aria-checked={lumetra.zen}
          className={lumetra.zen ? 'pz-zen-row pz-zen-on tappable soft' : 'pz-zen-row tappable soft'}
          onClick={toggleZen}
        >
          <Icon id="i-moon" size={26} className="pz-zen-glyph" />
          <span className="pz-zen-row-text">
            <span className="pz-zen-row-title">{t('zenL')}</span>
            <span className="pz-zen-row-desc">{t('zenD')}</span>
          </span>
          <Toggle on={lumetra.zen} />
        </button>

        {PackCatalogue.map((info) => {
          const style = PackStyles[info.id];
          // Drives both the bar and the text: 12 solved in a pack of 20 fill 60%. Stars are set
          // against three per level, so the same pack shows them out of 60.
          const solved = packSolvedCount(view, info.id);
          const stars = packStars(view, info.id);
          // Asked afresh on each render, so a card opens as soon as the stars suffice. The answer
          // also supplies the numbers for the text below.
          const lock = packUnlock(view, info.id);
          // Built once because the cover and the toast both show it. The count is capped at the
          // requirement, so 45 stars against a need of 40 read as 40. A pack with no predecessor
          // has nothing to require and gets an empty text.
          const need = lock.prev
            ? t('unlockNeed', { n: lock.need, prev: t(lock.prev), have: Math.min(lock.have, lock.need) })
            : '';
          // A locked card is still pressable: instead of opening, it says what is missing. The
          // button is not disabled, since a disabled one would receive no click and the toast
          // could not appear.
          const open = () => {
            if (lock.unlocked) stack.push({ name: 'lumetraLevels', pack: info.id });
            else {
              // The buzz goes with the refusal only; opening an unlocked pack makes no haptic call
              // here.
              haptic('error');
              showToast(need, 'info');
            }
          };
          return (
            <button
              key={info.id}
              type="button"
              className={`pz-pack pz-pack-${style.color} tappable soft${lock.unlocked ? '' : ' pz-pack-locked'}`}
              onClick={open}
            >
              {/* A locked pack is named by its cover; the dimmed card under it is only a picture. */}
              <span className="pz-pack-body" aria-hidden={lock.unlocked ? undefined : true}>
                <span className="pz-pack-thumb">
                  <Icon id={style.thumb} size={96} />
                </span>
                <span className="pz-pack-info">
                  <span className="pz-pack-name">{t(info.id)}</span>
                  <span className="pz-pack-desc">{t(style.desc)}</span>
                  <span className="pz-pack-bar">
                    <span style={{ width: `${(solved / info.size) * 100}%` }} />
                  </span>
                  <span className="pz-pack-stats">
                    <span>{t('levelsOf', { a: solved, b: info.size })}</span>
                    <span className="pz-pack-stars">
                      <Icon id="i-star" size={16} />
                      {stars} / {info.size * 3}
                    </span>
                  </span>
                </span>
              </span>
              {!lock.unlocked && (
                <span className="pz-pack-cover">
                  <Icon id="i-lock" size={38} />
                  <span className="pz-pack-cover-title">{t('lockedTitle', { pack: t(info.id), n: info.size })}</span>
                  <span className="pz-pack-cover-need">{need}</span>
                </span>
              )}
            </button>
          );
        })}
        <CreateCard />
        <div className="pz-list-end" />
      </ScrollArea>
    </ScreenShell>
  );
}
