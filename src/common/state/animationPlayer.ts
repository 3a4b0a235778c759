import { assetUrl } from '../image/assetUrl';
import { customDecoder, type LottieDocument } from './animationDecoder';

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
  const document = await loadAnimationDocument(path);
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  // Each playback draws into its own element, so stopping one never clears another.
  const stage = container.ownerDocument.createElement('div');
  stage.className = 'anim-stage';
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
