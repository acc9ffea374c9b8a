/*
 * Puts the small widgets on view in their variants, sizes and states. The sections are independent
 * of one another: each keeps what little state it needs in its own useState and hands it down as
 * props, and the widgets report back through onClick. Titles and buttons loop over the lists the
 * kit exports, so a new variant or palette turns up by itself, while special sizes, disabled
 * states and long texts are written out by hand.
 */
import { useState } from 'react';
import {
  AnimatedCounter,
  BUTTON_PALETTES,
  CoinPill,
  GlassCard,
  GradientTitle,
  IconButton,
  PageDots,
  PrimaryButton,
  SecondaryButton,
  Sunburst,
  TITLE_VARIANTS,
  ToastPill,
  Toggle,
  ScreenShell,
} from '../app/widgets';
import { showToast } from '../app/toast';
import { formatCount } from '../profile/calendar';
import { Section, Specimen } from './Section';

/**
 * Every variant is drawn twice, at the default size and as a big title at 40, because a gradient
 * can read differently on larger letters. The Devanagari row checks a script with marks above and
 * below the line, which a tight line box could clip.
 */
export function TitleSection() {
  return (
    <Section id="titles" title="Gradient titles" variant="brand">
      <div className="g-stack">
        {TITLE_VARIANTS.map((v) => (
          <div key={v} className="g-title-row">
            <GradientTitle variant={v}>Lumetra 42</GradientTitle>
            <GradientTitle variant={v} big size={40}>
              Brilliant!
            </GradientTitle>
            <span className="g-tag">{v}</span>
          </div>
        ))}
        <div className="g-title-row">
          <GradientTitle variant="gold" size={34}>
            शानदार! बहुत बढ़िया
          </GradientTitle>
          <span className="g-tag">Devanagari</span>
        </div>
      </div>
    </Section>
  );
}

/**
 * All the buttons share one handler and one counter, shown in the section's note. The disabled
 * ones get the handler too, so if the count rises when one of them is pressed, its disabled state
 * is not being honoured.
 */
export function ButtonSection() {
  const [taps, setTaps] = useState(0);
  // The updater form builds on the latest count, so taps handled before the next render all add
  // up.
  const tap = () => setTaps((n) => n + 1);
  return (
    <Section id="buttons" title="Buttons" note={`Press and hold to see the touch response. Actions run: ${taps}`}>
      <div className="g-stack">
        {BUTTON_PALETTES.map((p) => (
          <PrimaryButton key={p} palette={p} onClick={tap}>
            {p === 'gold' ? 'Claim 120' : p === 'green' ? 'Play now' : p === 'coral' ? 'Battle' : 'Continue'}
          </PrimaryButton>
        ))}
        <PrimaryButton disabled onClick={tap}>
          Disabled
        </PrimaryButton>
        <div className="g-two">
          <PrimaryButton palette="gold" height={52} fontSize={18} icon="i-coin" onClick={tap}>
            Buy 250
          </PrimaryButton>
          <PrimaryButton palette="cyan" height={52} fontSize={18} icon="i-play" onClick={tap}>
            Next
          </PrimaryButton>
        </div>
        <SecondaryButton onClick={tap}>Maybe later</SecondaryButton>
        <SecondaryButton icon="i-restore" onClick={tap}>
          Try again
        </SecondaryButton>
        <SecondaryButton disabled onClick={tap}>
          Secondary, disabled
        </SecondaryButton>
        <div className="g-icon-row">
          {['i-pause', 'i-hint', 'i-undo', 'i-restart', 'i-settings', 'i-share'].map((icon) => (
            <IconButton key={icon} icon={icon} label={icon.slice(2)} onClick={tap} />
          ))}
        </div>
        <div className="g-icon-row">
          <IconButton icon="i-close" label="close" onClick={tap} />
          <IconButton icon="i-back" label="back" onClick={tap} />
          <IconButton icon="i-home" label="Home, large" size={56} radius={18} iconSize={28} onClick={tap} />
          <IconButton icon="i-heart" label="Heart, gold" color="#ffd76a" onClick={tap} />
          <IconButton icon="i-sound" label="Sound, disabled" disabled onClick={tap} />
        </div>
      </div>
    </Section>
  );
}

/**
 * One number drives the counter, and the two buttons move it in opposite directions to show both
 * ways of counting. The coin pills take no value from here, so these buttons do not set them.
 */
export function CounterSection() {
  // Starts above a thousand, so formatCount has a four-digit number to lay out. From 1080 the
  // minus button gives 660, 240 and then 0, where Math.max stops it from reaching −180; the plus
  // button has no upper limit.
  const [value, setValue] = useState(1080);
  return (
    <Section
      id="counter"
      title="Counter and coin pill"
      variant="gold"
      note="Counting up ticks the coin sound; counting down is silent."
    >
      <div className="g-stack">
        <div className="g-counter-demo">
          <GradientTitle variant="gold" size={44} big>
            <AnimatedCounter value={value} format={formatCount} />
          </GradientTitle>
          <div className="g-two">
            <SecondaryButton onClick={() => setValue((v) => v + 160)}>+160</SecondaryButton>
            <SecondaryButton onClick={() => setValue((v) => Math.max(0, v - 420))}>−420</SecondaryButton>
          </div>
        </div>
        <div className="g-icon-row">
          <CoinPill />
          <CoinPill height={44} iconSize={28} fontSize={18} />
        </div>
      </div>
    </Section>
  );
}

/**
 * The surrounding button carries the switch role, the checked state and the click, while Toggle
 * only draws the state it is given. That makes the whole row the target, and aria-checked must be
 * fed from the same value as Toggle or the two would disagree. The pair at the end is fixed, one
 * off and one on, so both looks stay visible whatever the rows are set to.
 */
export function ToggleSection() {
  // The two rows start in opposite states and change independently. Neither is connected to the
  // game's real settings.
  const [on, setOn] = useState(true);
  const [vib, setVib] = useState(false);
  return (
    <Section id="toggles" title="Toggles">
      <GlassCard className="g-settings">
        <button
          type="button"
          role="switch"
          aria-checked={on}
          className="g-setting tappable soft"
          onClick={() => setOn(!on)}
        >
          <span>Sound effects</span>
          <Toggle on={on} />
        </button>
        <button
          type="button"
          role="switch"
          aria-checked={vib}
          className="g-setting tappable soft"
          onClick={() => setVib(!vib)}
        >
          <span>Vibration</span>
          <Toggle on={vib} />
        </button>
      </GlassCard>
      <div className="g-icon-row">
        <Specimen label="off">
          <Toggle on={false} />
        </Specimen>
        <Specimen label="on">
          <Toggle on />
        </Specimen>
      </div>
    </Section>
  );
}

/**
 * The static pills are rendered straight from ToastPill and stay put, while the buttons go through
 * showToast as the app would. The two long texts test wrapping: the second is meant to be too long
 * for two lines. The first button leaves out the kind and so relies on showToast's default; the
 * other passes `reward`.
 */
export function ToastSection() {
  return (
    <Section
      id="toasts"
      title="Toasts"
      note="Static pills of both kinds; the buttons show a live toast at the top of the window."
    >
      <div className="g-stack g-center">
        <ToastPill kind="info" text="You need 5 coins for a hint" />
        <ToastPill kind="reward" text="+120 coins" />
        <div className="g-toast-clip">
          <ToastPill kind="info" text="Notifications are blocked for this site in your browser settings." />
        </div>
        <div className="g-toast-clip">
          <ToastPill
            kind="info"
            text="Award unlocked: Marathon of the endless lines, the longest name of them all, told twice over so that it runs past two lines"
          />
        </div>
        <div className="g-two">
          <SecondaryButton onClick={() => showToast('Solve the level before it first')}>Info toast</SecondaryButton>
          <SecondaryButton onClick={() => showToast('Award unlocked: Streak 7', 'reward')}>
            Reward toast
          </SecondaryButton>
        </div>
      </div>
    </Section>
  );
}

/**
 * The cards differ only in tint, apart from the last, which adds a rim value for comparison. The
 * colour's name serves as the React key, so two tints may not share one.
 */
export function CardSection() {
  // Zero-based and kept within 0 to 3, matching the four dots. Going back adds 3 instead of
  // subtracting 1, because the remainder of −1 would be −1 in JavaScript: page 0 gives 3, and page
  // 1 gives 4 % 4 = 0. The two rows of six dots are fixed at the first and last positions to show
  // the ends.
  const [page, setPage] = useState(1);
  return (
    <Section id="cards" title="Cards, dots, sunburst">
      <div className="g-stack">
        {[
          ['#ffffff', 'white'],
          ['#7ff3ff', 'cyan'],
          ['#ffd76a', 'gold'],
          ['#ff4d6d', 'coral'],
          ['#b58cff', 'violet'],
        ].map(([tint, name]) => (
          <GlassCard key={name} tint={tint} className="g-card">
            <strong>Glass card · {name}</strong>
            <span>Tinted at 20 %, fading to faint white, with a light top edge.</span>
          </GlassCard>
        ))}
        <GlassCard tint="#7ff3ff" rim={0.9} className="g-card">
          <strong>Rim 0.9</strong>
          <span>A stronger rim for the selected card.</span>
        </GlassCard>
        <div className="g-dots-demo">
          <PageDots count={4} index={page} />
          <div className="g-two">
            <SecondaryButton height={40} onClick={() => setPage((p) => (p + 3) % 4)}>
              Previous
            </SecondaryButton>
            <SecondaryButton height={40} onClick={() => setPage((p) => (p + 1) % 4)}>
              Next
            </SecondaryButton>
          </div>
          <PageDots count={6} index={0} />
          <PageDots count={6} index={5} />
        </div>
        <div className="g-phone g-phone-short">
          <ScreenShell main={false} background="result">
            <Sunburst top={150} />
            <div className="g-sun-content">
              <GradientTitle variant="gold" big size={44}>
                1st place!
              </GradientTitle>
            </div>
          </ScreenShell>
        </div>
      </div>
    </Section>
  );
}
