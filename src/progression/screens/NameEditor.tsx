// The sheet where the player types a name; closing it any way but Save keeps the old one.
import { useEffect, useRef, useState } from 'react';
import { GradientTitle, ModalSheet, PrimaryButton } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { NAME_MAX_UNITS, saveName } from '../playerName';
import { HomeSheet } from './sheetHost';

export function NameEditor({ open, initial, onClose }: { open: boolean; initial: string; onClose: () => void }) {
  const t = useLanguage();
  return (
    <HomeSheet>
      <ModalSheet open={open} onClose={onClose} top={170} label={t('yourName')} className="name-sheet">
        {/* Mounted afresh on each opening, so the field starts from the stored name every time. */}
        {open && <NameForm initial={initial} onDone={onClose} />}
      </ModalSheet>
    </HomeSheet>
  );
}

function NameForm({ initial, onDone }: { initial: string; onDone: () => void }) {
  const t = useLanguage();
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  const save = () => {
    saveName(text);
    onDone();
  };
  return (
    <form
      className="name-form"
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
    >
      <GradientTitle variant="cyan" size={28} as="h2">
        {t('yourName')}
      </GradientTitle>
      <input
        ref={input}
        className="name-input"
        type="text"
        value={text}
        maxLength={NAME_MAX_UNITS}
        placeholder={t('defaultName')}
        aria-label={t('yourName')}
        autoComplete="off"
        autoCapitalize="words"
        spellCheck={false}
        enterKeyHint="done"
        // A paste can bring more than the field allows in some browsers; the store cuts again.
        onChange={(e) => setText(e.target.value.slice(0, NAME_MAX_UNITS))}
      />
      <PrimaryButton palette="cyan" className="name-save" onClick={save}>
        {t('save')}
      </PrimaryButton>
    </form>
  );
}
