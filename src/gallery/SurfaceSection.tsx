/*
 * Shows the surfaces that screens are built from: colours, text faces, backgrounds, star fields
 * and the two overlays. The colour and background blocks are plain loops over lists, mostly those
 * the widget kit exports, so a new entry there appears here without a change. The overlay block
 * alone holds state, since its sheet and dialog are controlled by their parent and close only when
 * the callbacks change that state.
 */
import { useState } from 'react';
import {
  BACKGROUNDS,
  ConfirmDialog,
  GradientTitle,
  Icon,
  ModalSheet,
  PrimaryButton,
  STAR_FIELDS,
  ScreenShell,
  SecondaryButton,
  TONES,
  ToneSwatches,
  TopSpacer,
  homeTone,
  type BackgroundName,
  type StarFieldName,
} from '../app/widgets';
import { Section, Specimen } from './Section';

/**
 * Each row is a label, a CSS custom property and a note on its use. The property goes into the
 * swatch as `var(--kit-gold)`, so it must match the stylesheet's name exactly. The label doubles
 * as the React key and has to stay unique.
 */
const ROLES: Array<[string, string, string]> = [
  ['night', '--kit-night', 'base of every screen'],
  ['cyan', '--kit-cyan', 'Lumetra, neutral emphasis'],
  ['gold', '--kit-gold', 'rewards, confirmation'],
  ['coral', '--kit-coral', 'Pomzari, danger'],
  ['green', '--kit-green', 'success, go'],
  ['violet', '--kit-violet', 'IQ genius range'],
  ['magenta', '--kit-magenta', 'reward highlights'],
  ['muted', '--kit-muted', 'muted text'],
];

/** The star sprinkle each background is shown with on its screens. */
function starsFor(bg: BackgroundName): StarFieldName {
  // Backgrounds named here have a sprinkle of their own: `teal` gives `home`, `fail` gives `play`.
  if (bg === 'indigo' || bg === 'plum' || bg === 'teal') return 'home';
  if (bg === 'game' || bg === 'fail') return 'play';
  if (bg === 'ysme') return 'ysme';
  // Any other background ends here, `settings` and `result` among them. A name added to the kit
  // compiles without a case of its own and is shown with this field.
  return 'standard';
}

/**
 * Each tone is captioned with what homeTone maps it to, while the swatch is painted with the
 * gradient of the tone itself, not of the mapped one. The Devanagari lines stand beside the Latin
 * ones so that both scripts can be compared in the title and body faces.
 */
export function ColourSection() {
  return (
    <Section id="colours" title="Colour roles and home tones">
      <div className="g-role-grid">
        {ROLES.map(([name, v, use]) => (
          <div key={name} className="g-role">
            <i style={{ background: `var(${v})` }} />
            <strong>{name}</strong>
            <span>{use}</span>
          </div>
        ))}
      </div>
      <div className="g-row">
        {TONES.map((t) => (
          <Specimen key={t} label={`${t} → ${homeTone(t)}`}>
            <div className="g-swatch" style={{ background: ToneSwatches[t].gradient }} />
          </Specimen>
        ))}
      </div>
      <div className="g-type">
        <GradientTitle variant="brand" size={30}>
          Baloo 2 · हिंदी शीर्षक
        </GradientTitle>
        <p className="g-body">Rubik body text: solve every line in one stroke. 0123456789</p>
        <p className="g-body" lang="hi">
          हिंदी मुख्य पाठ: हर रेखा को एक ही स्ट्रोक में पूरा करें।
        </p>
      </div>
    </Section>
  );
}

/**
 * Draws real ScreenShell instances inside small tiles rather than imitations, so a change to the
 * shell shows here. They pass `main={false}`, as many shells share this one page. The first grid
 * varies the background and takes the stars from starsFor; the second holds the background at
 * `game` and varies the stars alone at opacity 1, so that the fields can be told apart.
 */
export function BackgroundSection() {
  return (
    <Section
      id="backgrounds"
      title="Backgrounds and star fields"
      note="Each background with the star field its screens use."
    >
      <div className="g-bg-grid">
        {BACKGROUNDS.map((bg) => (
          <figure key={bg} className="g-bg-tile" data-background={bg}>
            <div className="g-bg-box">
              <div className="g-bg-inner">
                <ScreenShell main={false} background={bg} stars={starsFor(bg)} />
              </div>
            </div>
            <figcaption>
              {bg}
              <br />
              {starsFor(bg)} stars
            </figcaption>
          </figure>
        ))}
      </div>
      <h3 className="g-family-title">Star fields at full opacity</h3>
      <div className="g-bg-grid">
        {STAR_FIELDS.map((s) => (
          <figure key={s} className="g-bg-tile">
            <div className="g-bg-box">
              <div className="g-bg-inner">
                <ScreenShell main={false} background="game" stars={s} starOpacity={1} />
              </div>
            </div>
            <figcaption>{s}</figcaption>
          </figure>
        ))}
      </div>
    </Section>
  );
}

/**
 * Places each overlay within its own ScreenShell, next to a button that opens it again after it
 * has been closed. The actions in the sheet all do the same thing, close it; Resume, Restart and
 * Levels are there for their looks.
 */
export function SheetSection() {
  // Both overlays start open, so they are on view as soon as the gallery loads, without a click.
  const [sheet, setSheet] = useState(true);
  const [confirm, setConfirm] = useState(true);
  // Shows on the screen behind the dialog which callback ran last. Reopening the dialog does not
  // reset it, so the previous answer stays until the next one.
  const [answer, setAnswer] = useState('none yet');
  return (
    <Section
      id="sheets"
      title="Modal sheet and confirm dialog"
      note="Both open inside a 390-wide phone frame; back and the backdrop close the dismissable sheet."
    >
      <div className="g-phones">
        <div className="g-phone">
          <ScreenShell main={false} background="game" stars="play">
            <TopSpacer />
            <div className="g-phone-body">
              <GradientTitle variant="cyan" size={34}>
                Level 12
              </GradientTitle>
              <SecondaryButton onClick={() => setSheet(true)}>Open the sheet</SecondaryButton>
            </div>
            <ModalSheet open={sheet} onClose={() => setSheet(false)} label="Paused">
              <div className="g-sheet">
                <GradientTitle variant="cyan" size={34} big>
                  Paused
                </GradientTitle>
                <p className="g-body">Take a breath. The timer waits for you.</p>
                <PrimaryButton palette="cyan" icon="i-play" onClick={() => setSheet(false)}>
                  Resume
                </PrimaryButton>
                <SecondaryButton icon="i-restart" onClick={() => setSheet(false)}>
                  Restart
                </SecondaryButton>
                <SecondaryButton icon="i-home" onClick={() => setSheet(false)}>
                  Levels
                </SecondaryButton>
              </div>
            </ModalSheet>
          </ScreenShell>
        </div>
        <div className="g-phone">
          <ScreenShell main={false} background="settings">
            <TopSpacer />
            <div className="g-phone-body">
              <GradientTitle variant="cyan" size={34}>
                Settings
              </GradientTitle>
              <p className="g-body">Answer: {answer}</p>
              <SecondaryButton icon="i-restart" onClick={() => setConfirm(true)}>
                Reset progress
              </SecondaryButton>
            </div>
            <ConfirmDialog
              open={confirm}
              title="Reset progress?"
              body="All stars, coins and awards on this phone will be gone. This cannot be undone."
              okLabel="Reset"
              cancelLabel="Cancel"
              onOk={() => {
                // Only the text changes here: the demonstration records the choice and touches no
                // stored progress.
                setAnswer('reset');
                setConfirm(false);
              }}
              onCancel={() => {
                // Kept apart from the `reset` answer so that a dialog with its two callbacks
                // swapped would be noticed at once.
                setAnswer('cancel');
                setConfirm(false);
              }}
            />
          </ScreenShell>
        </div>
      </div>
      <p className="g-note">
        <Icon id="i-info" size={16} /> The phone frames are 390 × 640 units, drawn at 1:1.
      </p>
    </Section>
  );
}
