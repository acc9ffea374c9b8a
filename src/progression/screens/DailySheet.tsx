// The daily reward sheet: the week's seven rewards and the claim button for today's.
import { showToast } from '../../app/toast';
import { useFrame } from '../../app/useFrame';
import { GradientTitle, Icon, IconButton, ModalSheet, PrimaryButton } from '../../app/widgets';
import { characterById, characterName } from '../../art/characters';
import { useLanguage } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { BalanceConfig } from '../../profile/tables';
import { haptic } from '../../services/device/device';
import { playSound } from '../../services/audio/sound';
import { claimDailyReward, dailyReward, dailyState } from '../daily';
import type { ReadonlyProfile } from '../../profile/profile';
import { HomeSheet } from './sheetHost';

const whole = (p: ReadonlyProfile) => p;

/** Frames shorter than this get the tighter layout, so the whole week fits without scrolling. */
const COMPACT_BELOW = 760;
const FULL_TOP = 150;
/** Room the chest needs above the panel, so it stays clear of the status bar. */
const MIN_TOP = 84;
/** Height of the tight layout's panel, with a little to spare for a two-line subtitle. */
const COMPACT_PANEL = 540;

/** Where the panel starts: lower on tall frames, higher on short ones so its foot stays on screen. */
export function dailySheetTop(frameH: number): number {
  if (frameH >= COMPACT_BELOW) return FULL_TOP;
  return Math.max(MIN_TOP, Math.min(FULL_TOP, Math.floor(frameH - 16 - COMPACT_PANEL)));
}

export function DailySheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useLanguage();
  const p = useProfile(whole);
  const state = dailyState(p);
  const today = dailyReward(state.day);
  const { h } = useFrame();
  const compact = h < COMPACT_BELOW;

  const claim = () => {
    const grant = claimDailyReward();
    onClose();
    if (!grant) return;
    playSound('buy');
    haptic('success');
    showToast(
      grant.hints > 0 ? t('plusHints', { n: grant.hints }) : t('plusCoins', { n: grant.coins }),
      'reward',
      'app',
    );
    if (grant.skin) {
      // The cherry is the day-7 skin; another skin in the table still gets a fitting line.
      const name = grant.skin;
      showToast(
        name === 'cherry' ? t('cherryUnlocked') : t('unlockedX', { name: characterName(characterById(name), t.lang) }),
        'info',
        'app',
      );
    }
  };

  // A skin already owned is paid out in coins instead; the tile says what the claim will give.
  const grand = dailyReward(BalanceConfig.daily.length);
  const grandSkinOwned = grand.skin !== undefined && p.owned.includes(grand.skin);
  const label = today.hints > 0 ? t('claimHints') : today.skin ? t('claimGrand') : t('claimN', { n: today.coins });

  return (
    <HomeSheet>
      <ModalSheet
        open={open}
        onClose={onClose}
        top={dailySheetTop(h)}
        label={t('dailyReward')}
        className={compact ? 'daily-sheet is-compact' : 'daily-sheet'}
      >
        <div className="daily-chest" aria-hidden="true">
          <span className="daily-chest-glow" />
          <Icon id="i-chest" size={116} />
        </div>
        <IconButton
          icon="i-close"
          label={t('cancel')}
          size={38}
          radius={13}
          iconSize={18}
          className="daily-close"
          onClick={onClose}
        />
        {/* The chest stands out of the panel's top edge; what is under it scrolls if a frame is too short. */}
        <div className="daily-body">
          <GradientTitle variant="gold" size={34} as="h2" className="daily-title">
            {t('dailyReward')}
          </GradientTitle>
          <p className="daily-sub">{t('dailySub')}</p>
          <div className="daily-grid">
            {BalanceConfig.daily.slice(0, 6).map((d) => {
              const cls =
                d.day === state.day
                  ? 'daily-tile is-today kit-pulse'
                  : d.day < state.day
                    ? 'daily-tile is-past'
                    : 'daily-tile';
              return (
                <div key={d.day} className={cls} data-testid={`daily-day-${d.day}`}>
                  <span className="daily-tile-day">{t('dayN', { n: d.day })}</span>
                  <Icon
                    id={d.hints > 0 ? 'i-hint' : `i-${d.icon}`}
                    size={d.day === state.day ? 40 : 30}
                    className={d.hints > 0 ? 'daily-hint-icon' : undefined}
                  />
                  <span className="daily-tile-amount">{d.hints > 0 ? t('hintX2') : d.coins}</span>
                  {d.day < state.day && (
                    <span className="daily-tick" aria-hidden="true">
                      <Icon id="i-check" size={13} />
                    </span>
                  )}
                </div>
              );
            })}
          </div>
          <div className={state.day === 7 ? 'daily-grand is-today' : 'daily-grand'}>
            <Icon id="i-chest" size={54} />
            <span className="daily-grand-text">
              <span className="daily-grand-label">{t('grandLabel')}</span>
              <span className="daily-grand-reward">
                {grandSkinOwned
                  ? t('rewardCoinsOnly', { n: grand.coins + BalanceConfig.day7SkinFallbackCoins })
                  : t('grandReward')}
              </span>
            </span>
            <Icon id={grandSkinOwned ? 'i-coin' : 'ch-cherry'} size={46} className="daily-grand-cherry" />
          </div>
          <PrimaryButton palette="gold" className="daily-claim" onClick={claim}>
            {label}
          </PrimaryButton>
        </div>
      </ModalSheet>
    </HomeSheet>
  );
}
