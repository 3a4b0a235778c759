/*
 * Lays out one picture per loading case, all through `ImageLoadingView` at the same size, so the
 * cases differ only in how the address is served.
 */
import { ImageLoadingView } from '../../src/common/image/ImageLoadingView';
import { mountHarness } from './mountHarness';

/** The local server's slow pictures: `?server=<origin>` names it (another origin than this page). */
const server = new URLSearchParams(location.search).get('server') ?? '';

/**
 * Each label is also the React key and the data-case value, so labels have to stay unique. The
 * entries differ in whether a length is announced and whether cross-origin reads are allowed.
 */
const IMAGES = [
  ['With a length', `${server}/__fake/slow-image?name=promo-progress`],
  ['Without a length', `${server}/__fake/slow-image?name=promo-spinning&length=none`],
  ['A host without cross-origin reads', `${server}/demo-media/promo-plain.png`],
] as const;

function ImagesPage() {
  return (
    <main style={{ padding: 16, display: 'grid', gap: 16, fontFamily: 'sans-serif' }}>
      {IMAGES.map(([label, url]) => (
        <figure key={label} data-case={label} style={{ margin: 0 }}>
          <figcaption style={{ fontSize: 14, marginBottom: 6 }}>{label}</figcaption>
          <ImageLoadingView imageUrl={url} width={380} height={190} borderRadius={10} fit="cover" />
        </figure>
      ))}
    </main>
  );
}

mountHarness('images', () => <ImagesPage />);
