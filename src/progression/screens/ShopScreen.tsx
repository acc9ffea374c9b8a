// The shop tab: fruit skins and line trails, bought with coins earned in the games.
import { Fragment, useId, useState } from 'react';
import { showToast } from '../../app/toast';
import { Icon } from '../../app/widgets';
import { characterById, characterFruit, characterName } from '../../art/characters';
import { useLanguage } from '../../i18n/useLanguage';
import type { ReadonlyProfile } from '../../profile/profile';
import { useProfile } from '../../profile/useProfile';
import { FeaturedSkins, TrailCatalogue, skinPrice, type TrailStyle } from '../../profile/tables';
import { buySkin, buyTrail, equipSkin, equipTrail } from '../shop';
import { TabHeader, TabPage } from './TabPage';
import { Segmented } from './Segmented';
import { TrailPreview } from './TrailPreview';
import { UnlockDialog, type UnlockOffer } from './UnlockDialog';

/**
 * Shows the skins or the trails as a grid of tiles, with each tile's state read from the profile.
 * Tapping an owned item equips it at once; tapping one that is not owned stores an offer, which
 * the unlock dialog shows. The purchase itself runs from that dialog, through a function that
 * picks the skin or trail purchase by the offer's kind. Trails tied to an event are the exception:
 * until owned, they answer a tap with a toast and make no offer.
 */
const whole = (p: ReadonlyProfile) => p;

/**
 * These values are also the keys of the switch. The page tests for 'skins' and draws trails for
 * anything else, so a third section needs a branch of its own.
 */
type Section = 'skins' | 'trails';

/**
 * Any language other than 'hi' gets the plain name.
 */
function trailName(tr: TrailStyle, lang: string): string {
  return lang === 'hi' ? tr.nameHi : tr.name;
}

/**
 * Ownership comes first: an item marked equipped but not owned still shows its price. The price is
 * used in that last case alone.
 */
function PriceTag({ owned, equipped, price }: { owned: boolean; equipped: boolean; price: number }) {
  const t = useLanguage();
  if (owned && equipped) return <span className="price-tag tag-equipped">{t('equipped')}</span>;
  if (owned) return <span className="price-tag tag-owned">{t('owned')}</span>;
  return (
    <span className="price-tag tag-price">
      <Icon id="i-coin" size={18} />
      {price}
    </span>
  );
}

/** A price in words for the tile's `aria-describedby`: the coin beside the number is only a picture. */
function PriceState({ id, price }: { id: string; price: number }) {
  const t = useLanguage();
  // Although hidden, the text is still read as the description of the tile that points to its id.
  // Being hidden keeps it off the screen and from being read a second time by itself.
  return (
    <span id={id} hidden>
      {t('priceState', { n: price })}
    </span>
  );
}

export function ShopScreen() {
  const t = useLanguage();
  const p = useProfile(whole);
  const [section, setSection] = useState<Section>('skins');
  // Null means no offer. The name and price are fixed at the moment of the tap, so the dialog gets
  // them ready-made and looks nothing up.
  const [offer, setOffer] = useState<UnlockOffer | null>(null);
  // A prefix for the ids that tie each tile to its price text, so they cannot clash with other ids
  // on the page.
  const stateId = useId();

  const tapSkin = (id: string) => {
    const c = characterById(id);
    const name = characterName(c, t.lang);
    if (p.owned.includes(id)) {
      // The toast depends on equipSkin's answer, so a tap that it turns down stays silent.
      if (equipSkin(id)) showToast(t('equippedX', { name }), 'info');
      return;
    }
    // The price comes from the same skinPrice call as the tile's tag, so the dialog and the grid
    // agree.
    setOffer({ kind: 'skin', id, name, price: skinPrice(id) });
  };

  const tapTrail = (tr: TrailStyle) => {
    const name = trailName(tr, t.lang);
    if (p.trails.includes(tr.id)) {
      if (equipTrail(tr.id)) showToast(t('equippedX', { name }), 'info');
      return;
    }
    // Comes after the ownership test, so an event trail the player already has can still be
    // equipped, and before the offer, so one they lack is never put up for sale.
    if (tr.event) {
      showToast(t('eventOnlyToast'), 'info');
      return;
    }
    setOffer({ kind: 'trail', id: tr.id, name, price: tr.price });
  };

  // The two grids carry different keys, so changing section builds the new grid from scratch
  // instead of reusing the old one's elements.
  return (
    <TabPage
      sheets={
        <UnlockDialog
          offer={offer}
          onClose={() => setOffer(null)}
          buy={(o) => (o.kind === 'skin' ? buySkin(o.id) : buyTrail(o.id))}
        />
      }
    >
      <TabHeader title={t('shop')} variant="brilliant" />
      <Segmented
        className="tab-segmented"
        value={section}
        onChange={setSection}
        segments={[
          { key: 'skins', label: t('skins') },
          { key: 'trails', label: t('trails') },
        ]}
      />
      {section === 'skins' ? (
        <div className="shop-grid" key="skins">
          {FeaturedSkins.map(({ id, tag }, i) => {
            // The sheen delay below comes to 0.25 s per tile, left to right and row by row in a
            // grid of two columns: tile 2 waits 0.5 s, and tile 3 waits 0.25 + 0.5 = 0.75 s.
            const c = characterById(id);
            // Also decides whether the price text is drawn and whether the tile refers to it. The
            // two conditions must stay in step, or the tile would point to an id that does not
            // exist.
            const owned = p.owned.includes(id);
            const equipped = p.selected === id;
            const price = skinPrice(id);
            const label = `${characterName(c, t.lang)} · ${characterFruit(c, t.lang)}`;
            return (
              <Fragment key={id}>
                <button
                  type="button"
                  className={`shop-tile tappable soft${equipped ? ' is-equipped' : ''}`}
                  style={{
                    ['--c2' as string]: c.c2,
                    ['--sheen-delay' as string]: `${(i % 2) * 0.25 + Math.floor(i / 2) * 0.5}s`,
                  }}
                  onClick={() => tapSkin(id)}
                  aria-describedby={owned ? undefined : `${stateId}-${id}`}
                  data-skin={id}
                >
                  <span className="shop-pic">
                    <span className="shop-glow" aria-hidden="true" />
                    {price > 0 && <span className="shop-rays" aria-hidden="true" />}
                    <span className="shop-bob">
                      <Icon id={`ch-${id}`} size={92} />
                    </span>
                  </span>
                  <span className="shop-sheen" aria-hidden="true" />
                  <span className="shop-label">{label}</span>{' '}
                  <PriceTag owned={owned} equipped={equipped} price={price} />{' '}
                  {tag === 'NEW' && !owned && <span className="new-badge">{t('newTag')}</span>}
                </button>
                {!owned && <PriceState id={`${stateId}-${id}`} price={price} />}
              </Fragment>
            );
          })}
        </div>
      ) : (
        <div className="shop-grid" key="trails">
          {TrailCatalogue.map((tr) => {
            // An unowned event trail shows the trophy tag in place of a price, so it gets neither
            // the price text nor a reference to it. For the tile's tint, the colour 'energy' is
            // swapped for a fixed hex value, since it is not a CSS colour.
            const owned = p.trails.includes(tr.id);
            const equipped = p.trail === tr.id;
            const name = trailName(tr, t.lang);
            return (
              <Fragment key={tr.id}>
                <button
                  type="button"
                  className={`shop-tile trail-tile tappable soft${equipped ? ' is-equipped' : ''}`}
                  style={{ ['--c2' as string]: tr.color === 'energy' ? '#7ff3ff' : tr.color }}
                  onClick={() => tapTrail(tr)}
                  aria-describedby={owned || tr.event ? undefined : `${stateId}-${tr.id}`}
                  data-trail={tr.id}
                >
                  <TrailPreview trail={tr} />
                  <span className="shop-label">{name}</span>{' '}
                  {tr.event && !owned ? (
                    <span className="price-tag tag-event">
                      <Icon id="i-trophy" size={14} /> {t('eventOnly')}
                    </span>
                  ) : (
                    <PriceTag owned={owned} equipped={equipped} price={tr.price} />
                  )}{' '}
                  {tr.tag === 'NEW' && !owned && <span className="new-badge">{t('newTag')}</span>}
                </button>
                {!owned && !tr.event && <PriceState id={`${stateId}-${tr.id}`} price={tr.price} />}
              </Fragment>
            );
          })}
        </div>
      )}
    </TabPage>
  );
}
