// Three badge slots on the profile, and the picker that fills them with unlocked awards.
import { useState } from 'react';
import { showToast } from '../../app/toast';
import { GradientTitle, Icon, ModalSheet, SecondaryButton } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import type { ReadonlyProfile } from '../../profile/profile';
import { useProfile } from '../../profile/useProfile';
import { updateProfile } from '../../profile/store';
import { haptic } from '../../services/device/device';
import { AwardCatalogue, awardById, awardName, awardProgress } from '../awards';
import { pickShowcase, removeShowcase, SHOWCASE_SLOTS } from '../showcase';
import { HomeSheet } from './sheetHost';

/**
 * Draws the badge slots from the profile's showcase list and lets the player fill or clear them.
 * Tapping a slot remembers its index, which opens the picker; choosing or removing a badge writes
 * the new list through updateProfile, then closes the sheet and gives a light haptic. The rules
 * for placing and removing are left to the showcase helpers, which take the old list and return
 * the one to store.
 */
const whole = (p: ReadonlyProfile) => p;

export function ShowcasePanel() {
  const t = useLanguage();
  const p = useProfile(whole);
  // The slot being filled, and the sheet's open flag as well: null means closed. Compare it with
  // null and not by truthiness, because 0 is the first slot.
  const [slot, setSlot] = useState<number | null>(null);
  const unlocked = AwardCatalogue.filter((a) => awardProgress(p, a).unlocked);

  const openSlot = (i: number) => {
    // With nothing unlocked the picker would be an empty grid, so a toast is shown instead.
    if (unlocked.length === 0) showToast(t('showcaseEmpty'), 'info');
    else setSlot(i);
  };
  const pick = (id: string) => {
    // Without an open slot there is no place to put the badge, so the call does nothing, not even
    // the haptic.
    if (slot === null) return;
    const i = slot;
    updateProfile((q) => {
      q.showcase = pickShowcase(q.showcase, i, id);
    });
    setSlot(null);
    haptic('light');
  };
  // Offered just for slots within the stored list: with two badges stored, slots 0 and 1 show the
  // button and slot 2 does not.
  const remove = () => {
    if (slot === null) return;
    const i = slot;
    updateProfile((q) => {
      q.showcase = removeShowcase(q.showcase, i);
    });
    setSlot(null);
    haptic('light');
  };

  return (
    <section className="showcase">
      <h2 className="section-heading">{t('showcaseL')}</h2>
      <div className="showcase-slots">
        {Array.from({ length: SHOWCASE_SLOTS }, (_, i) => {
          // The list can be shorter than the number of slots, so a missing entry is looked up as
          // an empty id. A slot with no award found shows the plus sign. The bobbing uses negative
          // delays to start each badge partway through its cycle: slot 2 gets -1.6 s, so
          // neighbours do not move in step.
          const a = awardById(p.showcase[i] ?? '');
          const name = a ? awardName(a, t.lang) : '';
          return (
            <button
              key={i}
              type="button"
              className={a ? 'showcase-slot tappable soft is-filled' : 'showcase-slot tappable soft'}
              onClick={() => openSlot(i)}
              aria-label={a ? `${t('showcaseL')} ${i + 1}: ${name}` : `${t('showcaseL')} ${i + 1}: +`}
            >
              {a ? (
                <>
                  <span className="showcase-bob" style={{ animationDelay: `${-i * 0.8}s` }}>
                    <Icon id={a.icon} size={46} />
                  </span>
                  <span className="showcase-name">{name}</span>
                </>
              ) : (
                <span className="showcase-plus" aria-hidden="true">
                  +
                </span>
              )}
            </button>
          );
        })}
      </div>
      <HomeSheet>
        <ModalSheet
          open={slot !== null}
          onClose={() => setSlot(null)}
          top={130}
          label={t('showcasePick')}
          className="picker-sheet"
        >
          <GradientTitle variant="cyan" size={26} as="h2" className="picker-title">
            {t('showcasePick')}
          </GradientTitle>
          <div className="picker-grid">
            {unlocked.map((a) => {
              // True when the award sits in any slot, not just the open one. It marks the item but
              // does not disable it, so tapping it still goes through pickShowcase.
              const shown = p.showcase.includes(a.id);
              return (
                <button
                  key={a.id}
                  type="button"
                  className={shown ? 'picker-item tappable soft is-shown' : 'picker-item tappable soft'}
                  onClick={() => pick(a.id)}
                  aria-pressed={shown}
                >
                  <Icon id={a.icon} size={42} />
                  <span className="picker-name">{awardName(a, t.lang)}</span>
                </button>
              );
            })}
          </div>
          {slot !== null && slot < p.showcase.length && (
            <SecondaryButton className="picker-remove" onClick={remove}>
              {t('removeL')}
            </SecondaryButton>
          )}
        </ModalSheet>
      </HomeSheet>
    </section>
  );
}
