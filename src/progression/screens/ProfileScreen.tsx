// The profile tab: the player's character and name, their badges and their records.
import { useState } from 'react';
import { stack } from '../../app/stack';
import { ReplayList } from '../../arena/screens/ReplayList';
import { Icon } from '../../app/widgets';
import { characterById } from '../../art/characters';
import { translate } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';
import { formatCount, formatMonthYear } from '../../profile/calendar';
import type { ReadonlyProfile } from '../../profile/profile';
import { useProfile } from '../../profile/useProfile';
import { solvedLevelCount, totalStars } from '../../puzzle/core/catalogue';
import { PencilGlyph } from './glyphs';
import { TabPage } from './TabPage';
import { NameEditor } from './NameEditor';
import { ShowcasePanel } from './ShowcasePanel';

/**
 * Lays out the profile tab from one read of the profile: character, name and streak at the top,
 * then the badge panel, the records of both games, the replay list and a link row. The avatar
 * leads to the shop tab, while the name opens the editor, which is handed to the page as a sheet
 * and driven by a single open flag. Record values are turned into text here, before the boxes get
 * them. The badge panel and the replay list take no props from this screen.
 */
const whole = (p: ReadonlyProfile) => p;
/**
 * Built on the app's base path, so the picture is still found when the app is served from a
 * subfolder. No slash is added in between, so the base must end in one: "/" gives
 * "/ysme-photo.jpeg".
 */
const PHOTO = `${import.meta.env.BASE_URL}ysme-photo.jpeg`;

/**
 * Takes the value as finished text, because its number of characters goes to the stylesheet as
 * --chars: "57.3%" sends 5. A unit or sign therefore belongs inside the value, where it is
 * counted.
 */
function Record({ label, value, tint }: { label: string; value: string; tint: string }) {
  return (
    // The value's length sets its size, so a huge count shrinks to fit the box instead of running out.
    <div className="record-box" style={{ ['--tint' as string]: tint, ['--chars' as string]: value.length }}>
      <span className="record-value">{value}</span>
      <span className="record-label">{label}</span>
    </div>
  );
}

export function ProfileScreen() {
  const t = useLanguage();
  const p = useProfile(whole);
  // Open flag of the name sheet. The sheet's onClose is the one place that sets it back to false.
  const [editing, setEditing] = useState(false);
  const me = characterById(p.selected);
  // Uses || so that an empty name falls back to the default as well as a null one. The editor is
  // given p.name ?? '' instead, so the default name is never put in the field as if the player had
  // typed it.
  const shownName = p.name || t('defaultName');

  // Best territory keeps one decimal here, so 42 shows as "42.0%", while the home tab rounds the
  // same number to a whole. The link row near the end calls translate with fixed languages, so its
  // English and Hindi lines both show whatever language is chosen.
  return (
    <TabPage
      className="profile-shell"
      backdrop={<div className="profile-glow" aria-hidden="true" />}
      sheets={<NameEditor open={editing} initial={p.name ?? ''} onClose={() => setEditing(false)} />}
    >
      <div className="profile-top">
        <button
          type="button"
          className="profile-avatar tappable"
          style={{ ['--ring' as string]: me.c2 }}
          onClick={() => stack.tab('shop')}
          aria-label={t('tabShop')}
        >
          <span className="profile-avatar-halo" aria-hidden="true" />
          <Icon id={`ch-${me.id}`} size={104} />
        </button>
        <button
          type="button"
          className="profile-name tappable soft"
          onClick={() => setEditing(true)}
          aria-label={`${shownName} · ${t('yourName')}`}
        >
          <span className="profile-name-text">{shownName}</span>
          <span className="profile-pencil">
            <PencilGlyph size={15} />
          </span>
        </button>
        <p className="profile-since">
          {/* A player without a streak yet is not told of a "0-day" one. */}
          {p.streakBest > 0
            ? t('playingSince', { d: formatMonthYear(p.createdAt, t.lang), n: formatCount(p.streakBest) })
            : t('playingSinceNew', { d: formatMonthYear(p.createdAt, t.lang) })}
        </p>
      </div>

      <ShowcasePanel />

      <section className="records">
        <h2 className="section-heading records-heading">
          <Icon id="m-brain" size={28} />
          Lumetra
        </h2>
        <div className="record-row">
          <Record label={t('bestIQ')} value={String(p.bestIQ)} tint="#b58cff" />
          <Record label={t('levelsSolved')} value={formatCount(solvedLevelCount(p))} tint="#7ff3ff" />
          <Record label={t('stars')} value={formatCount(totalStars(p))} tint="#ffd76a" />
        </div>
      </section>

      <section className="records">
        <h2 className="section-heading records-heading">
          <Icon id={`td-${me.id}`} size={26} />
          Pomzari
        </h2>
        <div className="record-row">
          <Record label={t('bestTerritory')} value={`${p.pomzari.bestTerritory.toFixed(1)}%`} tint="#ff6b8b" />
          <Record label={t('wins')} value={formatCount(p.pomzari.wins)} tint="#2ec26a" />
          <Record label={t('knockouts')} value={formatCount(p.pomzari.kos)} tint="#ff9a1f" />
        </div>
      </section>

      <ReplayList />

      <button type="button" className="ysme-row tappable soft" onClick={() => stack.push({ name: 'ysme' })}>
        <span className="ysme-photo" style={{ backgroundImage: `url(${PHOTO})` }} aria-hidden="true" />
        <span className="ysme-lines">
          <span className="ysme-en">{translate('en', 'ysmeRow')}</span>
          <span className="ysme-hi" lang="hi">
            {translate('hi', 'ysmeRow')}
          </span>
        </span>
        <Icon id="i-chevron" size={20} className="ysme-chevron" />
      </button>
    </TabPage>
  );
}
