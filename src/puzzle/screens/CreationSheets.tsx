// The sheets around a player's own puzzles: its share code, typing a code in, and a new name.
import { useEffect, useRef, useState } from 'react';
import { stack } from '../../app/stack';
import { GradientTitle, ModalSheet, PrimaryButton, SecondaryButton } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { NAME_MAX_UNITS } from '../../lib/plainName';
import { copyCode, shareCreation, appAddress } from '../creator/creationShare';
import { typedCreationName } from '../creator/creator';
import { CodeRefusalText, decodePuzzle, encodePuzzle, puzzleLink, type SharedPuzzle } from '../creator/shareCode';

/**
 * The puzzle doubles as the open flag: null closes the sheet and drops its content, so the owner
 * needs no second state that could disagree with it.
 */
export function ShareCodeSheet({ puzzle, onClose }: { puzzle: SharedPuzzle | null; onClose: () => void }) {
  const t = useLanguage();
  // One encoding feeds the shown code, the link, the copy button and the share button, so all four
  // carry the same puzzle.
  const code = puzzle ? encodePuzzle(puzzle) : '';
  return (
    <ModalSheet open={puzzle !== null} onClose={onClose} top={170} label={t('shareCode')}>
      {puzzle && (
        <div className="cr-sheet">
          <GradientTitle variant="cyan" size={28} as="h2">
            {t('shareCode')}
          </GradientTitle>
          <div className="cr-sheet-line">{t('shareCodeLine')}</div>
          <div className="cr-code" data-testid="share-code">
            {code}
          </div>
          <div className="cr-sheet-line cr-link">{puzzleLink(appAddress(), code)}</div>
          <div className="cr-sheet-buttons">
            <SecondaryButton height={52} onClick={() => void copyCode(code)}>
              {t('copyCode')}
            </SecondaryButton>
            <PrimaryButton
              palette="cyan"
              height={52}
              fontSize={18}
              glow={12}
              icon="i-share"
              onClick={() => void shareCreation(puzzle, code)}
            >
              {t('shareIt')}
            </PrimaryButton>
          </div>
        </div>
      )}
    </ModalSheet>
  );
}

/** Opens a typed or pasted code for play; a refused one says why and changes nothing. */
export function EnterCodeSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useLanguage();
  // The form is mounted only while the sheet is open, so each opening starts with an empty field,
  // no old error and a fresh focus.
  return (
    <ModalSheet open={open} onClose={onClose} top={150} label={t('enterCode')}>
      {open && <EnterCodeForm onDone={onClose} />}
    </ModalSheet>
  );
}

/**
 * Holds the typed text and the last refusal. Typing only stores text; decoding waits for submit,
 * so a half-typed code is not reported as wrong.
 */
function EnterCodeForm({ onDone }: { onDone: () => void }) {
  const t = useLanguage();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount. Focusing on each render would pull
  // the cursor back while the player uses the button.
  useEffect(() => {
    input.current?.focus();
  }, []);
  const submit = () => {
    const read = decodePuzzle(text);
    // A refusal is looked up as a text key and shown under the field. The sheet stays open with
    // the text in place, so the player can correct it.
    if (!read.ok) {
      setError(t(CodeRefusalText[read.refusal]));
      return;
    }
    // Reached only with a decoded puzzle. The sheet is told to close before the puzzle's screen
    // goes on the stack.
    onDone();
    // The code as written again, so the same puzzle always has the same route.
    stack.push({ name: 'lumetraShared', code: encodePuzzle(read.puzzle) });
  };
  return (
    <form
      className="cr-sheet"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Enter in the
        // field then takes the same path as the button.
        e.preventDefault();
        submit();
      }}
    >
      <GradientTitle variant="cyan" size={28} as="h2">
        {t('enterCode')}
      </GradientTitle>
      <input
        ref={input}
        className="name-input cr-code-input"
        type="text"
        value={text}
        placeholder={t('codeField')}
        aria-label={t('codeField')}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="go"
        onChange={(e) => {
          setText(e.target.value);
          // An error belongs to the text that was submitted, so the first edit removes it.
          setError(null);
        }}
      />
      {error && (
        <div className="cr-error" role="alert">
          {error}
        </div>
      )}
      <PrimaryButton palette="cyan" height={52} fontSize={19} glow={12} onClick={submit}>
        {t('openCode')}
      </PrimaryButton>
    </form>
  );
}

/** The field a puzzle's name is typed in: 16 units, and none of the characters a shared name may not hold. */
export function PuzzleNameInput({
  value,
  onChange,
  focus = false,
  className,
}: {
  value: string;
  /**
   * Receives the name after typedCreationName has been applied, not the raw field text, so the
   * owner's state holds the filtered name and the field shows it back.
   */
  onChange: (name: string) => void;
  focus?: boolean;
  className?: string;
}) {
  const t = useLanguage();
  const input = useRef<HTMLInputElement>(null);
  // Runs again when focus changes, so an owner may also turn it on after mounting. Turning it off
  // does not take the focus away.
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  return (
    <input
      ref={input}
      className={className ? `name-input ${className}` : 'name-input'}
      type="text"
      value={value}
      maxLength={NAME_MAX_UNITS}
      placeholder={t('untitled')}
      aria-label={t('puzzleName')}
      autoComplete="off"
      spellCheck={false}
      enterKeyHint="done"
      onChange={(e) => onChange(typedCreationName(e.target.value))}
    />
  );
}

export function RenameSheet({
  name,
  onSave,
  onClose,
}: {
  /**
   * Null means closed. An empty name still opens the sheet, because the checks compare with null
   * and not for truth, so an untitled puzzle can be renamed.
   */
  name: string | null;
  /**
   * Gets the name on Save or Enter. The sheet does not close itself afterwards; the owner does
   * that by setting name to null.
   */
  onSave: (name: string) => void;
  onClose: () => void;
}) {
  const t = useLanguage();
  return (
    <ModalSheet open={name !== null} onClose={onClose} top={170} label={t('rename')}>
      {name !== null && <RenameForm initial={name} onSave={onSave} />}
    </ModalSheet>
  );
}

function RenameForm({ initial, onSave }: { initial: string; onSave: (name: string) => void }) {
  const t = useLanguage();
  // The initial name is read at mount only, so a later change of the prop does not overwrite what
  // is being typed. Closing the sheet unmounts the form, and the next opening starts from the name
  // given then.
  const [text, setText] = useState(initial);
  return (
    <form
      className="cr-sheet"
      onSubmit={(e) => {
        // Stops the browser's own form submit, which would reload the page, and saves the current
        // text instead.
        e.preventDefault();
        onSave(text);
      }}
    >
      <GradientTitle variant="cyan" size={28} as="h2">
        {t('rename')}
      </GradientTitle>
      <PuzzleNameInput value={text} onChange={setText} focus />
      <PrimaryButton palette="cyan" height={52} fontSize={19} glow={12} onClick={() => onSave(text)}>
        {t('save')}
      </PrimaryButton>
    </form>
  );
}
