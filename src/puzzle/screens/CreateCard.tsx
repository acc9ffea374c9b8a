// The card under the packs: drawing a new puzzle, and the way to My puzzles.
import { stack } from '../../app/stack';
import { Icon } from '../../app/widgets';
import { useLanguage } from '../../i18n/useLanguage';
import { BoardPicture } from './BoardPicture';
import { MAX_CREATIONS } from '../creator/creations';
import { useCreations } from '../creator/creationStore';
import type { Edge, Vertex } from '../core/model';
import { drawnVertices } from '../core/view';
import './creator.css';

// A square with one diagonal, the first thing most players draw.
const SAMPLE_V: Vertex[] = [
  [20, 20],
  [80, 20],
  [80, 80],
  [20, 80],
];
/**
 * Pairs are indexes into SAMPLE_V: the first four walk round the square and [0, 2] cuts from (20,
 * 20) to (80, 80), so reordering the vertices would change the shape.
 */
const SAMPLE_E: Edge[] = [
  [0, 1],
  [1, 2],
  [2, 3],
  [3, 0],
  [0, 2],
];

/**
 * Both buttons push their screen on top of the stack, so closing it comes back to this card. The
 * thumbnail follows the creations list and changes with it.
 */
export function CreateCard() {
  const t = useLanguage();
  const list = useCreations();
  // Undefined when the list is empty. This one value picks the vertices, the edges and the
  // lighting, so the picture is either the lit sample or the player's first listed puzzle unlit,
  // never a mix of the two.
  const latest = list[0]?.puzzle;
  return (
    <div className="cr-card">
      <button
        type="button"
        className="cr-card-main tappable soft"
        onClick={() => stack.push({ name: 'lumetraCreate' })}
      >
        <span className="cr-card-thumb">
          <BoardPicture
            v={latest ? drawnVertices(latest.v) : SAMPLE_V}
            e={latest?.e ?? SAMPLE_E}
            lit={latest === undefined}
            size={80}
          />
        </span>
        <span className="cr-card-text">
          <span className="pz-pack-name">{t('createTitle')}</span>
          <span className="pz-pack-desc">{t('createDesc')}</span>
        </span>
      </button>
      <button type="button" className="cr-card-mine tappable soft" onClick={() => stack.push({ name: 'lumetraMine' })}>
        <span>{t('myPuzzles')}</span>
        <span>
          {t('myPuzzlesCount', { n: list.length, max: MAX_CREATIONS })}
          <Icon id="i-chevron" size={18} />
        </span>
      </button>
    </div>
  );
}
