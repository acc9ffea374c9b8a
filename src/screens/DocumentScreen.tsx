// The privacy policy or the terms, in the player's language, with a link to the web copy.
import type { ScreenProps } from '../app/routes';
import { stack } from '../app/stack';
import { useFrame } from '../app/useFrame';
import { GlassCard, ScreenShell, ScrollArea, SecondaryButton, TopSpacer } from '../app/widgets';
import { useLanguage } from '../i18n/useLanguage';
import { AppInfo } from '../profile/tables';
import { openLink } from '../services/device/device';
import { documentParagraphs } from './documents';
import { ScreenHeader } from './ScreenHeader';
import './screens.css';

/**
 * `doc` decides the heading, the paragraphs, the web address and which document the last button
 * offers. The screen keeps no state of its own, so replacing the route with the other document is
 * enough to change all four.
 */
export function DocumentScreen({ doc }: ScreenProps<'doc'>) {
  // `t` also carries the language: it picks the paragraphs and marks each with `lang`, so a screen
  // reader can pronounce them properly.
  const t = useLanguage();
  const { safeBottom } = useFrame();
  // Whatever is not 'privacy' is treated as the terms in the titles and links, while the
  // paragraphs are looked up by `doc` itself. A third document would need more than this boolean.
  const privacy = doc === 'privacy';
  return (
    <ScreenShell background="settings" stars={null} className="doc-shell">
      <ScrollArea className="screen-scroll">
        <TopSpacer />
        <ScreenHeader>{t(privacy ? 'privacyTitle' : 'termsTitle')}</ScreenHeader>
        <GlassCard className="doc-panel selectable" tint="#9fe8ff" rim={0.3}>
          {documentParagraphs(doc, t.lang).map((text, i) => (
            <p key={i} className="doc-paragraph" lang={t.lang}>
              {text}
            </p>
          ))}
        </GlassCard>
        <div className="doc-actions">
          <SecondaryButton icon="i-language" onClick={() => openLink(privacy ? AppInfo.privacyUrl : AppInfo.termsUrl)}>
            {t('readOnline')}
          </SecondaryButton>
          {/* The other document, in place of this one, so back still returns to where the player came from. */}
          <button
            type="button"
            className="doc-other kit-hit tappable soft"
            onClick={() => stack.replace({ name: 'doc', doc: privacy ? 'terms' : 'privacy' })}
          >
            {t(privacy ? 'termsTitle' : 'privacyTitle')}
          </button>
        </div>
        <div style={{ height: safeBottom + 28 }} aria-hidden="true" />
      </ScrollArea>
    </ScreenShell>
  );
}
