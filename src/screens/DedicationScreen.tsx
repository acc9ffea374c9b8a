// The dedication: a framed photograph among rising embers, and the lines written for Ysme.
// These texts are the same in both languages.
import type { CSSProperties } from 'react';
import type { ScreenProps } from '../app/routes';
import { useFrame } from '../app/useFrame';
import { GradientTitle, ScreenShell, ScrollArea, TopSpacer } from '../app/widgets';
import { AppLinks } from '../lib/appLinks';
import { BeatingHeart } from './BeatingHeart';
import { BrandMark } from './BrandMark';
import { BackButton } from './ScreenHeader';
import './screens.css';

/**
 * Joined to the base path with no separator, so the base has to end in a slash. Going through the
 * base keeps the photo found when the app is served from a subfolder.
 */
const PHOTO = `${import.meta.env.BASE_URL}ysme-photo.jpeg`;

/**
 * Kept in calendar order, since the lookup below is by position alone.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The memorial day as "14 March"; an impossible month shows the day alone. */
function memorialDay(date: { day: number; month: number } = AppLinks.memorialDate): string {
  // Dates count months from 1 and the array from 0, so month 3 reads MONTHS[2], "March". A month
  // of 0 or 13 reads undefined instead of throwing, and the next line relies on that.
  const month = MONTHS[date.month - 1];
  // Only the month is checked; the day is printed as given, with no leading zero.
  return month ? `${date.day} ${month}` : String(date.day);
}

const EMBER_COUNT = 14;

/** Ember i: where it starts, how big it is, how it drifts, and how far into its rise it is on opening (already in flight, so no start waits on the page). */
function ember(i: number) {
  // Everything comes from the index, with no randomness. Ember 8 gets x = 18 + 424 % 340 = 102,
  // size 4, drift (3 - 2) * 14 = 14, a 6 s rise and a delay of 5.84 s. The delay stays under 6 s
  // and the shortest rise is 6 s, so an ember is still in its first rise on opening.
  return {
    x: 18 + ((i * 53) % 340),
    size: 2 + (i % 3),
    drift: ((i % 5) - 2) * 14,
    seconds: 6 + (i % 4),
    delay: (i * 0.73) % 6,
  };
}

/**
 * Worked out once at load and never reordered, so rendering again moves no ember and the index can
 * serve as the key.
 */
const EMBERS = Array.from({ length: EMBER_COUNT }, (_, i) => ember(i));

function Embers() {
  // x is an ember's centre, so half its size comes off for the left edge: ember 8 sits at 102 - 2
  // = 100. The delay is negated because a negative CSS delay starts an animation partway through,
  // where a positive one would hold the ember back.
  return (
    <div className="ysme-embers" aria-hidden="true">
      {EMBERS.map((e, i) => (
        <i
          key={i}
          style={{
            left: e.x - e.size / 2,
            width: e.size,
            height: e.size,
            animationDuration: `${e.seconds}s`,
            animationDelay: `${-e.delay}s`,
            ['--drift' as string]: `${e.drift}px`,
          }}
        />
      ))}
    </div>
  );
}

/** The lines rise in one after another, 0.12 s apart, from 0.37 s. */
const rise = (n: number): CSSProperties => ({ animationDelay: `${(0.37 + 0.12 * n).toFixed(2)}s` });

/**
 * The numbers given to `rise` follow reading order from 0 to 8, so the brand mark comes last, at
 * 0.37 + 0.96 = 1.33 s. A line added in the middle means renumbering those after it.
 */
export function DedicationScreen(_: ScreenProps<'ysme'>) {
  const { safeBottom } = useFrame();
  // The embers stand outside the scroll area, so they are not part of the content that scrolls.
  return (
    <ScreenShell background="ysme" stars="ysme" starOpacity={0.8} className="ysme-shell">
      <Embers />
      <ScrollArea className="screen-scroll ysme-scroll">
        <TopSpacer />
        <div className="ysme-top">
          <BackButton color="#ffd76a" />
        </div>
        <div className="ysme-column">
          <div className="ysme-frame">
            <div className="ysme-halo" aria-hidden="true" />
            <div className="ysme-frame-rim">
              <img className="ysme-picture" src={PHOTO} alt="Ysme" draggable={false} />
              <div className="ysme-sheen" aria-hidden="true" />
            </div>
          </div>

          <GradientTitle as="h1" variant="ysme" size={40} big className="ysme-rise ysme-name" style={rise(0)}>
            Ysme
          </GradientTitle>
          <p className="ysme-rise ysme-label" style={rise(1)}>
            DEDICATED TO YSME
          </p>
          <div className="ysme-rise ysme-divider" style={rise(2)} aria-hidden="true">
            <span className="ysme-hairline" />
            <BeatingHeart size={18} />
            <span className="ysme-hairline" />
          </div>
          <p className="ysme-rise ysme-hindi" lang="hi" style={rise(3)}>
            यह खेल मेरी माँ को समर्पित है। आपका प्यार और आशीर्वाद हर क़दम पर मेरे साथ है।
          </p>
          <p className="ysme-rise ysme-english" style={rise(4)}>
            This game is dedicated to my mother. Your love and blessings are with me at every step.
          </p>
          <p className="ysme-rise ysme-signature" style={rise(5)}>
            — with all my love, Tobrin
          </p>
          <p className="ysme-rise ysme-chip" style={rise(6)}>
            {memorialDay()}
          </p>
          <p className="ysme-rise ysme-memory" style={rise(7)}>
            In loving memory of Ysme <BeatingHeart size={15} />
          </p>
          <div className="ysme-rise ysme-brand" style={rise(8)}>
            <BrandMark />
          </div>
          <div style={{ height: safeBottom + 28 }} aria-hidden="true" />
        </div>
      </ScrollArea>
    </ScreenShell>
  );
}
