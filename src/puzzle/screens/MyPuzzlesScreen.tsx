// My puzzles: the player's own drawings with their thumbnails and best solves; play, edit,
// rename, share or delete each, start a new one, or open a friend's code.
import { useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import {
  ConfirmDialog,
  GradientTitle,
  IconButton,
  PrimaryButton,
  ScreenShell,
  ScrollArea,
  SecondaryButton,
  TopSpacer,
  homeTone,
} from '../../app/widgets';
import { useLanguage, type BoundTranslate } from '../../i18n/useLanguage';
import { formatMinSec } from '../../profile/calendar';
import { useProfile } from '../../profile/useProfile';
import { BackButton } from '../../screens/ScreenHeader';
import { BoardPicture } from './BoardPicture';
import { EnterCodeSheet, RenameSheet, ShareCodeSheet } from './CreationSheets';
import { MAX_CREATIONS, type BestSolve, type OpenCreation } from '../creator/creations';
import { deleteCreation, renameKept, useCreations } from '../creator/creationStore';
import { cleanCreationName } from '../creator/creator';
import { drawnVertices } from '../core/view';
import './puzzle.css';
import './creator.css';

/**
 * Null stands for a puzzle without a solve yet. The t inside the argument object is the time
 * placeholder of the text, not the translate function.
 */
export function bestLine(t: BoundTranslate, best: BestSolve | null): string {
  if (!best) return t('notSolved');
  return t('bestTries', { n: best.attempts, t: formatMinSec(best.seconds) });
}

/** "4 dots · 5 lines", each noun in its singular where the count wants it. */
export function dotsAndLines(t: BoundTranslate, p: { v: readonly unknown[]; e: readonly unknown[] }): string {
  // Only the two lengths are read, so anything with v and e arrays will do, whatever its elements
  // are. The counts go into separate texts, which lets each noun follow its own number.
  return `${t('dotsN', { n: p.v.length })} · ${t('linesN', { n: p.e.length })}`;
}

/**
 * Pack and index are the same for each of the player's drawings, so the play route tells them
 * apart only by the creation field, which carries both the code and the id.
 */
export function playCreation(c: OpenCreation): void {
  stack.push({ name: 'lumetraPlay', pack: 'Mine', index: 0, creation: { code: c.code, id: c.id } });
}

export function MyPuzzlesScreen(_: ScreenProps<'lumetraMine'>) {
  const t = useLanguage();
  const tone = useProfile((p) => p.tone);
  const list = useCreations();
  // A plain flag is enough here, since entering a code concerns no row of the list. The other
  // three states hold the row they act on.
  const [entering, setEntering] = useState(false);
  // Holds the creation whose share button was tapped; null is the closed state, passed on to the
  // sheet as a null puzzle.
  const [sharing, setSharing] = useState<OpenCreation | null>(null);
  // Also decides whether the sheet has a name to show. The check is on the creation and not on its
  // name, so an unnamed puzzle hands over its empty name as it is, rather than null or the
  // translated placeholder.
  const [renaming, setRenaming] = useState<OpenCreation | null>(null);
  // The confirm dialog is open exactly while this is set. Its heading needs the creation's title,
  // so it falls back to an empty string when nothing is being deleted.
  const [deleting, setDeleting] = useState<OpenCreation | null>(null);
  // At or above the limit both count, so a list that is already longer is full too. This disables
  // the new puzzle button and shows the note; entering a code, editing and the row tools stay
  // available.
  const full = list.length >= MAX_CREATIONS;
  // The test is for an empty name as well as an absent one, which a nullish check would let
  // through as a blank title. The same fallback is used in the row, in the tool labels and in the
  // delete question, so a puzzle is called the same in all of them.
  const title = (c: OpenCreation) => c.puzzle.name || t('untitled');

  return (
    <ScreenShell background={homeTone(tone)} stars={null}>
      <TopSpacer />
      <header className="pz-list-header">
        <BackButton />
        <GradientTitle variant="cyan" size={30} as="h1" className="cr-title">
          {t('myPuzzles')}
        </GradientTitle>
        <span className="cr-count">
          {list.length} / {MAX_CREATIONS}
        </span>
      </header>
      <div className="cr-mine-top">
        <PrimaryButton
          palette="cyan"
          height={50}
          fontSize={17}
          glow={10}
          icon="i-plus"
          disabled={full}
          onClick={() => stack.push({ name: 'lumetraCreate' })}
        >
          {t('newPuzzle')}
        </PrimaryButton>
        <SecondaryButton height={50} fontSize={16} onClick={() => setEntering(true)}>
          {t('enterCode')}
        </SecondaryButton>
      </div>
      {full && (
        <div className="cr-mine-count" role="note">
          {t('mineFull')}
        </div>
      )}
      <ScrollArea className="pz-list-scroll">
        {list.length === 0 && <div className="cr-mine-empty">{t('mineEmpty')}</div>}
        <ul className="cr-list" aria-label={t('myPuzzles')}>
          {list.map((c) => (
            <li key={c.id} className="cr-item">
              <button type="button" className="cr-item-play tappable soft" onClick={() => playCreation(c)}>
                <span className="cr-thumb">
                  <BoardPicture v={drawnVertices(c.puzzle.v)} e={c.puzzle.e} size={74} />
                </span>
                <span className="cr-item-text">
                  <span className="cr-item-name">{title(c)}</span>
                  <span className="cr-item-line">{dotsAndLines(t, c.puzzle)}</span>
                  <span className="cr-item-line">{bestLine(t, c.best)}</span>
                </span>
              </button>
              <span className="cr-item-tools">
                <IconButton
                  icon="i-edit"
                  label={`${t('edit')} · ${title(c)}`}
                  onClick={() => stack.push({ name: 'lumetraCreate', id: c.id })}
                />
                <IconButton icon="i-share" label={`${t('shareCode')} · ${title(c)}`} onClick={() => setSharing(c)} />
                <IconButton icon="i-doc" label={`${t('rename')} · ${title(c)}`} onClick={() => setRenaming(c)} />
                <IconButton
                  icon="i-trash"
                  label={`${t('deleteBtn')} · ${title(c)}`}
                  color="#ffc2ca"
                  onClick={() => setDeleting(c)}
                />
              </span>
            </li>
          ))}
        </ul>
        <div className="pz-list-end" />
      </ScrollArea>

      <EnterCodeSheet open={entering} onClose={() => setEntering(false)} />
      <ShareCodeSheet puzzle={sharing?.puzzle ?? null} onClose={() => setSharing(null)} />
      <RenameSheet
        name={renaming ? renaming.puzzle.name : null}
        onClose={() => setRenaming(null)}
        onSave={(name) => {
          // The typed text goes through the cleaning step before it reaches the store. The guard
          // is needed because the state may be null as far as the types know, even though the
          // sheet is fed from that same state.
          if (renaming) renameKept(renaming.id, cleanCreationName(name));
          // Clearing the state is what closes the sheet, as its name then becomes null. Cancelling
          // takes the same path without the store call.
          setRenaming(null);
        }}
      />
      <ConfirmDialog
        open={deleting !== null}
        title={deleting ? t('deleteAsk', { name: title(deleting) }) : ''}
        body={t('deleteAskBody')}
        okLabel={t('deleteBtn')}
        onOk={() => {
          // Removal goes by id, not by row position, so the right puzzle is meant even if the list
          // has changed order while the dialog was open.
          if (deleting) deleteCreation(deleting.id);
          // Clears the held creation along with closing the dialog; otherwise the dialog would
          // remain open and go on naming a puzzle that was just deleted.
          setDeleting(null);
        }}
        cancelLabel={t('cancel')}
        onCancel={() => setDeleting(null)}
      />
    </ScreenShell>
  );
}
