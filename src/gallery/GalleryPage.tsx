/*
 * Lays out the art and widget gallery as one page: a header with jump links, the sections in the
 * same order as the links, and a toast view after them. The sprite and raster sections receive the
 * catalogue's full id list, so a new sprite reaches both without a change here. The component
 * itself holds no state.
 */
import { GradientTitle, ToastView } from '../app/widgets';
import { SPRITE_IDS } from '../art/sprites';
import { PictureSection } from './PictureSection';
import { RasterSection } from './RasterSection';
import { SpriteSection } from './SpriteSection';
import { BackgroundSection, ColourSection, SheetSection } from './SurfaceSection';
import { ButtonSection, CardSection, CounterSection, TitleSection, ToastSection, ToggleSection } from './WidgetSection';

/**
 * Pairs of anchor and link text. A link works only if its section renders an element with that id,
 * so a new section needs an entry here as well as in the page body.
 */
const NAV: Array<[string, string]> = [
  ['sprites', 'Sprites'],
  ['raster', 'Raster'],
  ['pictures', 'Pictures'],
  ['colours', 'Colours'],
  ['titles', 'Titles'],
  ['buttons', 'Buttons'],
  ['counter', 'Counter'],
  ['toggles', 'Toggles'],
  ['toasts', 'Toasts'],
  ['cards', 'Cards'],
  ['backgrounds', 'Backgrounds'],
  ['sheets', 'Sheets'],
];

export function GalleryPage() {
  return (
    <div className="g-page">
      <header className="g-hero">
        <GradientTitle as="h1" variant="brand" size={44} big>
          Korvane
        </GradientTitle>
        <p className="g-note">Art and widget gallery: every sprite, every widget, every state.</p>
        <nav className="g-nav" aria-label="Sections">
          {NAV.map(([id, name]) => (
            <a key={id} href={`#${id}`}>
              {name}
            </a>
          ))}
        </nav>
      </header>
      <main>
        <SpriteSection ids={SPRITE_IDS} />
        <RasterSection ids={SPRITE_IDS} />
        <PictureSection />
        <ColourSection />
        <TitleSection />
        <ButtonSection />
        <CounterSection />
        <ToggleSection />
        <ToastSection />
        <CardSection />
        <BackgroundSection />
        <SheetSection />
      </main>
      <div className="g-toast-host">
        <ToastView />
      </div>
    </div>
  );
}
