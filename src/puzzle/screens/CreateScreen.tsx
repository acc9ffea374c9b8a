// The editor of a player's own puzzle: the name, the board to draw on, what the analysis says,
// the tools, and trying or saving the drawing. The rules live in `CreatorEditor`.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { useBackHandler } from '../../app/useBackHandler';
import { useFrame } from '../../app/useFrame';
import { isWideFrame } from '../../app/frame';
import {
  ConfirmDialog,
  GradientTitle,
  IconButton,
  PrimaryButton,
  ScreenShell,
  SecondaryButton,
  TopSpacer,
  homeTone,
} from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { haptic } from '../../services/device/device';
import { playSound } from '../../services/audio/sound';
import { ControlButton } from './ControlButton';
import { creationById, keepCreation, updateCreation } from '../creator/creationStore';
import { CreatorEditor, cleanCreationName, refusalMessage, verdictMessage, type Drawing } from '../creator/creator';
import { PuzzleNameInput } from './CreationSheets';
import { dotsAndLines } from './MyPuzzlesScreen';
import { CreatorRenderer } from '../board/CreatorRenderer';
import { toBoardUnits, type BoardPoint, type ScreenRect } from '../play/boardLayout';
import { encodePuzzle } from '../creator/shareCode';
import './puzzle.css';
import './creator.css';

/**
 * Upper limit of the canvas pixel ratio, which bounds the number of pixels drawn on dense screens.
 */
const MAX_DRAW_RATIO = 3;
/** Room the header, name, message, tools and buttons take from the frame's height. */
const CHROME_HEIGHT = 384;
const MIN_BOARD = 236;
const MAX_BOARD = 360;

/** On a wide frame the board takes the height, less the header, with the tools beside it. */
const WIDE_CHROME_HEIGHT = 190;
const MAX_WIDE_BOARD = 720;

/**
 * Side of the square board in frame units. On a phone frame a height of 844 leaves 460 and is held
 * to 360, 700 gives 316, and 600 leaves 216 and is raised to 236.
 */
function editorSide(frameH: number, wide: boolean): number {
  // Without this fallback a NaN height would pass through Math.min and Math.max and reach the
  // canvas size.
  const h = Number.isFinite(frameH) ? frameH : 844;
  // The phone's largest side is the smallest one here: a height of 900 gives 710, while 500 leaves
  // 310 and is raised to 360.
  if (wide) return Math.max(MAX_BOARD, Math.min(MAX_WIDE_BOARD, h - WIDE_CHROME_HEIGHT));
  return Math.max(MIN_BOARD, Math.min(MAX_BOARD, h - CHROME_HEIGHT));
}

/** What is being edited: a kept puzzle, or a new drawing. */
function opening(id: string | undefined): { drawing: Drawing; name: string; id: string | null } {
  // An id that no longer finds a kept puzzle opens as an empty new drawing with a null id, so
  // saving it adds a puzzle instead of updating one.
  const kept = id ? creationById(id) : null;
  if (!kept) return { drawing: { v: [], e: [] }, name: '', id: null };
  return { drawing: { v: kept.puzzle.v, e: kept.puzzle.e }, name: kept.puzzle.name, id: kept.id };
}

/**
 * The editor object holds the drawing, while React state holds only the name and the leave
 * question. Pointer events and tools change the editor, its version number then renders this
 * screen again, and the effects below paint the canvas.
 */
export function CreateScreen({ id }: ScreenProps<'lumetraCreate'>) {
  const t = useLanguage();
  const tone = useProfile((p) => p.tone);
  const frame = useFrame();
  const { s: scale, h: frameH, safeBottom } = frame;
  const wide = isWideFrame(frame);
  // Read once per mount: the name compared for unsaved work and the id that save writes to stay
  // those the screen opened with.
  const [start] = useState(() => opening(id));
  // Built in the state initializer so that one editor lasts as long as the screen; a new one on
  // each render would lose the drawing and its undo steps.
  const [editor] = useState(() => new CreatorEditor(start.drawing));
  // The editor stays the same object while its content changes, so the version is what tells React
  // to render. Both functions are passed without their object and must work detached from it.
  const version = useSyncExternalStore(editor.subscribe, editor.getVersion, editor.getVersion);
  const [name, setName] = useState(start.name);
  const [asking, setAsking] = useState(false);
  const side = editorSide(frameH, wide);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const renderer = useRef<CreatorRenderer | null>(null);
  // Kept in a ref because pointer events set and read it without needing a render.
  const rect = useRef<ScreenRect>({ left: 0, top: 0, width: 1, height: 1 });
  const point = useRef<BoardPoint>({ x: 0, y: 0 });

  // The frame's scale counts as well as the screen's density: 2 × 1.3 gives 2.6, while 3 × 1.2
  // would be 3.6 and is held to 3.
  const ratio = Math.min(MAX_DRAW_RATIO, (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1) * scale);
  // A layout effect runs before the browser paints. Resizing a canvas wipes it, so the draw has to
  // follow the resize in the same pass or an empty board could show.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    renderer.current ??= new CreatorRenderer(canvas);
    renderer.current.resize(side, ratio);
    renderer.current.draw(editor);
  }, [side, ratio, editor]);

  // Drawn when the editor changes, and only then.
  useEffect(() => {
    // The version is not read here, but it must stay in the dependencies: the editor reference
    // alone never changes.
    renderer.current?.draw(editor);
  }, [editor, version]);

  // The cleaned name is both compared and saved, so typing that the cleaning removes again does
  // not count as a change.
  const cleanName = cleanCreationName(name);
  const unsaved = editor.edited || cleanName !== start.name;
  const leave = () => {
    if (unsaved) setAsking(true);
    else stack.pop();
  };
  // Back closes the question first when it is open; otherwise it takes the same path as the
  // header's button.
  useBackHandler(() => {
    if (asking) setAsking(false);
    else leave();
    return true;
  });

  const verdict = editor.verdict;
  const ok = verdict.kind === 'ok';
  const message = verdictMessage(verdict);
  const { v, e } = editor.drawing;
  const sel = editor.selection;

  const boardPoint = (ev: PointerEvent<HTMLCanvasElement>) =>
    toBoardUnits(ev.clientX, ev.clientY, rect.current, point.current);
  const onDown = (ev: PointerEvent<HTMLCanvasElement>) => {
    // Only the primary pointer draws; a second finger on the board is ignored from press to
    // release.
    if (!ev.isPrimary) return;
    // Measured at each press and reused for the whole gesture, so moves need no layout read. A
    // zero width or height becomes 1 before it reaches the conversion.
    const r = ev.currentTarget.getBoundingClientRect();
    rect.current.left = r.left;
    rect.current.top = r.top;
    rect.current.width = r.width || 1;
    rect.current.height = r.height || 1;
    try {
      // Capture keeps the moves and the release coming to the canvas when the finger slides off
      // it.
      ev.currentTarget.setPointerCapture(ev.pointerId);
    } catch {
      // the pointer is already gone; its release still arrives
    }
    editor.pointerDown(boardPoint(ev));
  };
  const onMove = (ev: PointerEvent<HTMLCanvasElement>) => {
    if (ev.isPrimary) editor.pointerMove(boardPoint(ev));
  };
  const onUp = (ev: PointerEvent<HTMLCanvasElement>) => {
    if (!ev.isPrimary) return;
    // This handler also serves pointercancel, which has no meaningful end point, so the editor
    // gets null in place of one.
    const out = editor.pointerUp(ev.type === 'pointercancel' ? null : boardPoint(ev));
    if (out.kind === 'refused') {
      const m = refusalMessage(out.refusal);
      haptic('error');
      showToast(t(m.key, m.params), 'info');
    } else if (out.kind === 'placed') {
      haptic('light');
      playSound('tap');
    } else if (out.kind === 'joined') {
      haptic('light');
      // The second argument grows with the number of lines up to a ceiling: an e.length of 3 gives
      // 4, and from 7 on it stays at 8.
      playSound('lock', Math.min(8, e.length + 1));
    }
  };

  // Reads the drawing from the editor at the moment of the call, and pairs it with the cleaned
  // name.
  const puzzle = () => ({ v: editor.drawing.v, e: editor.drawing.e, name: cleanName });
  const save = () => {
    if (!ok) return;
    if (start.id) {
      updateCreation(start.id, puzzle());
    } else if (!keepCreation(puzzle())) {
      // A new puzzle that could not be kept leaves the screen open, so the drawing is still there
      // once the player has made room.
      haptic('error');
      showToast(t('mineFull'), 'info');
      return;
    }
    showToast(t('savedMine'), 'info');
    // Opened from the list, the editor goes back to it; opened from the packs, the list takes its place.
    if (!stack.popTo('lumetraMine')) stack.replace({ name: 'lumetraMine' });
  };
  // Trying does not save: the drawing travels as a code inside the route, and the play screen goes
  // on top of the editor.
  const tryIt = () => {
    if (!ok) return;
    stack.push({ name: 'lumetraPlay', pack: 'Mine', index: 0, creation: { code: encodePuzzle(puzzle()) } });
  };

  return (
    <ScreenShell background={homeTone(tone)} stars={null} className="cr-screen">
      <TopSpacer />
      <header className="pz-list-header">
        <IconButton icon="i-back" label={t('back')} onClick={leave} />
        <GradientTitle variant="cyan" size={28} as="h1" className="cr-title">
          {start.id ? t('editPuzzle') : t('createTitle')}
        </GradientTitle>
        <span className="cr-count">{dotsAndLines(t, editor.drawing)}</span>
      </header>

      <PuzzleNameInput value={name} onChange={setName} className="cr-name" />

      <div className="cr-board" style={{ width: side, height: side }}>
        <canvas
          ref={canvasRef}
          className="pz-canvas cr-canvas"
          data-testid="creator-board"
          role="img"
          aria-label={`${t(message.key, message.params)} · ${dotsAndLines(t, editor.drawing)}`}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        />
      </div>
      <div className={`cr-message cr-${message.tone}`} role="status" aria-live="polite">
        {t(message.key, message.params)}
      </div>

      <div className="cr-tools">
        <ControlButton
          label={t('undo')}
          icon="i-undo"
          variant={editor.canUndo ? 'cyan' : 'off'}
          onClick={() => editor.undo()}
        />
        <ControlButton
          label={t('redo')}
          icon="i-redo"
          variant={editor.canRedo ? 'cyan' : 'off'}
          onClick={() => editor.redo()}
        />
        <ControlButton
          label={t('deleteBtn')}
          icon="i-trash"
          variant={sel ? 'gold' : 'off'}
          onClick={() => editor.deleteSelected()}
        />
        <ControlButton
          label={t('clearAll')}
          icon="i-restart"
          variant={v.length > 0 ? 'cyan' : 'off'}
          onClick={() => editor.clear()}
        />
      </div>

      <div className="cr-actions" style={wide ? undefined : { paddingBottom: safeBottom + 16 }}>
        <SecondaryButton height={56} fontSize={18} icon="i-play" disabled={!ok} onClick={tryIt} className="cr-try">
          {t('tryIt')}
        </SecondaryButton>
        <PrimaryButton palette="cyan" height={56} fontSize={20} disabled={!ok} onClick={save} className="cr-save">
          {t('save')}
        </PrimaryButton>
      </div>

      <ConfirmDialog
        open={asking}
        title={t('leaveUnsaved')}
        body={t('leaveUnsavedBody')}
        okLabel={t('leave')}
        onOk={() => {
          setAsking(false);
          // Pops directly, because leave() would find the work still unsaved and ask again.
          stack.pop();
        }}
        cancelLabel={t('keepDrawing')}
        onCancel={() => setAsking(false)}
      />
    </ScreenShell>
  );
}
