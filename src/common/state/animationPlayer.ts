import { assetUrl } from '../image/assetUrl';
import { loadOnce } from '../../utils/loadOnce';
import { customDecoder, type LottieDocument } from './animationDecoder';
import styles from './state.module.css';

/** Decoded documents by asset path; a failed load is not kept, so the next view tries again. */
const documents = new Map<string, Promise<LottieDocument>>();

export function loadAnimationDocument(path: string): Promise<LottieDocument> {
  let pending = documents.get(path);
  if (!pending) {
    pending = fetch(assetUrl(path))
      .then((response) => {
        if (!response.ok) throw new Error(`Animation ${path}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((buffer) => customDecoder(new Uint8Array(buffer)));
    const kept = pending;
    kept.catch(() => {
      if (documents.get(path) === kept) documents.delete(path);
    });
    documents.set(path, kept);
  }
  return pending;
}

/** Lottie's light player (SVG only), loaded once. */
const loadPlayer = loadOnce(() => import('lottie-web/build/player/lottie_light').then((module) => module.default));

/** Fetches the player and the document at `path` ahead of the first playback; never fails. */
export async function preloadAnimation(path: string): Promise<void> {
  await Promise.all([loadAnimationDocument(path), loadPlayer()]).catch(() => undefined);
}

export interface PlayingAnimation {
  /** Stops the animation and removes what it drew. */
  stop(): void;
}

/**
 * Plays the animation asset at `path` in a loop inside `container`, scaled to fit with
 * its aspect ratio kept. The player (Lottie's SVG-only build) is loaded once the first
 * document has been read.
 */
export async function playAnimation(container: HTMLElement, path: string): Promise<PlayingAnimation> {
  const [document, lottie] = await Promise.all([loadAnimationDocument(path), loadPlayer()]);
  // Each playback draws into its own element, so stopping one never clears another.
  const stage = container.ownerDocument.createElement('div');
  stage.className = styles['anim-stage'] ?? '';
  container.appendChild(stage);
  const animation = lottie.loadAnimation({
    container: stage,
    renderer: 'svg',
    loop: true,
    autoplay: true,
    // The player writes into the document it is given.
    animationData: structuredClone(document),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  return {
    stop() {
      animation.destroy();
      stage.remove();
    },
  };
}
