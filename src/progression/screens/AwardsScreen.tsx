// The awards tab: every award with its progress, claimable coins first.
import { useState } from 'react';
import { showToast } from '../../app/toast';
import { Icon, IconButton } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import type { ReadonlyProfile } from '../../profile/profile';
import { useProfile } from '../../profile/useProfile';
import { formatCount } from '../../profile/calendar';
import { haptic } from '../../services/device/device';
import { shareResult } from '../../services/share/share';
import { playSound } from '../../services/audio/sound';
import {
  awardDesc,
  awardList,
  awardName,
  awardSprite,
  awardSummary,
  claimAward,
  type AwardFilter,
  type AwardRow,
} from '../awards';
import { Segmented } from './Segmented';
import { TabHeader, TabPage } from './TabPage';

/**
 * The list and the summary need the profile as a whole, so nothing is narrowed down. It stands
 * outside the component to stay the same function from render to render.
 */
const whole = (p: ReadonlyProfile) => p;

/**
 * One award's row, drawn entirely from the row it is given. It keeps no state: a claim changes the
 * profile, and the new state comes back down through AwardsScreen.
 */
function AwardItem({ row }: { row: AwardRow }) {
  const t = useLanguage();
  const { award: a, progress: s } = row;
  const name = awardName(a, t.lang);
  const desc = awardDesc(a, t.lang);
  // Bar width in whole percent: 12 of 25 gives 48. Nothing is clamped here, so the bar stays
  // within its track only while s.v is at most the target.
  const pct = Math.round((s.v / a.target) * 100);

  const claim = () => {
    const coins = claimAward(a.id);
    // Zero coins means that nothing was paid out, so sound, vibration and toast are all skipped;
    // they must only follow a real payment.
    if (coins <= 0) return;
    playSound('buy');
    haptic('success');
    showToast(t('plusCoins', { n: coins }), 'reward');
  };
  // The card carries the name and description in the player's current language. Its chip shows
  // plain numbers such as 1/1, while the row groups digits with formatCount.
  const share = () => {
    void shareResult({
      theme: 'gold',
      badge: awardSprite(a),
      title: name,
      line: desc,
      chips: [`${s.v}/${a.target}`],
      text: t('shareAward', { name }),
    });
  };

  // The order matters: an award can be unlocked and also claimable or claimed, so unlocked is
  // tested last, or it would hide the other two looks.
  const cls = s.claimable
    ? 'award-row is-claimable'
    : s.claimed
      ? 'award-row is-claimed'
      : s.unlocked
        ? 'award-row is-unlocked'
        : 'award-row';
  // The share button and the end cell are decided separately, so a claimable row shows both share
  // and claim. The end cell holds one thing: the claim button, the tick, or the reward still to be
  // earned. The claim button's label adds the award's name, since several rows may show the same
  // word.
  return (
    <li className={cls} data-award={a.id}>
      <span className="award-tile">
        <Icon id={a.icon} size={34} />
      </span>
      <span className="award-body">
        <span className="award-name">{name}</span>
        <span className="award-desc">{desc}</span>
        <span className="award-progress">
          <span className="award-bar">
            <span style={{ width: `${pct}%` }} />
          </span>
          <span className="award-count">
            {formatCount(s.v)}/{formatCount(a.target)}
          </span>
        </span>
      </span>
      {s.unlocked && (
        <IconButton
          icon="i-share"
          label={t('shareBtn')}
          size={34}
          radius={12}
          iconSize={16}
          className="award-share"
          onClick={share}
        />
      )}
      <span className="award-end">
        {s.claimable ? (
          <button
            type="button"
            className="award-claim kit-pulse tappable"
            onClick={claim}
            aria-label={`${t('claim')} · ${name}`}
          >
            {t('claim')}
          </button>
        ) : s.claimed ? (
          <span className="award-done" role="img" aria-label="✓">
            <Icon id="i-check" size={18} />
          </span>
        ) : (
          <span className="award-reward">
            <Icon id="i-coin" size={18} />
            {a.reward}
          </span>
        )}
      </span>
    </li>
  );
}

/**
 * Reads the profile once and derives both the list and the summary from it, so the two agree
 * within a render. After a claim the row may change place; the award id as key lets React move the
 * existing row rather than reuse another award's.
 */
export function AwardsScreen() {
  const t = useLanguage();
  const p = useProfile(whole);
  const [filter, setFilter] = useState<AwardFilter>('all');
  const rows = awardList(p, filter);
  // Takes no filter, so the totals stay the same whichever segment is chosen.
  const sum = awardSummary(p);
  const waiting = sum.claimable > 0 ? t('waiting', { n: sum.claimable }) : t('waitingNone');

  // The ring gets its fill as a CSS variable: 1 of 40 unlocked gives 2.5%. It is hidden from
  // screen readers because the count beside it says the same in words.
  return (
    <TabPage>
      <TabHeader title={t('awards')} variant="gold" />
      <Segmented
        className="tab-segmented"
        value={filter}
        onChange={setFilter}
        segments={[
          { key: 'all', label: t('all') },
          { key: 'lumetra', label: 'Lumetra' },
          { key: 'pomzari', label: 'Pomzari' },
        ]}
      />
      <div className={sum.claimable > 0 ? 'award-summary has-waiting' : 'award-summary'}>
        <Icon id="i-trophy" size={50} />
        <span className="award-summary-text">
          <span className="award-summary-count">{t('unlockedCount', { a: sum.unlocked, b: sum.total })}</span>
          <span className="award-summary-waiting">{waiting}</span>
        </span>
        <span
          className="award-summary-ring"
          aria-hidden="true"
          style={{ ['--pct' as string]: `${(sum.unlocked / sum.total) * 100}%` }}
        />
      </div>
      <ul className="award-list">
        {rows.map((row) => (
          <AwardItem key={row.award.id} row={row} />
        ))}
      </ul>
    </TabPage>
  );
}
