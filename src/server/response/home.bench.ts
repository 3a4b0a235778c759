/*
 * Measures two things over one generated text: the full decode and the parsing alone, so that the
 * gap between them shows the cost of the envelope and the models. The text is built once when the
 * module loads and stays out of the timings. A first decode is checked for its list lengths before
 * the benchmarks are registered, so a broken decode is noticed and not timed.
 */
import { bench, describe, expect } from 'vitest';
import { modelReader, RootResponse } from '../api/rootResponse';
import { isJsonObject, parseJson } from '../json';
import { HomeCover } from './home';

/*
 * Decoding a large home answer, as the app does it: our exact-number JSON reader over the
 * answer's text, then the envelope and the home model. Run with `npx vitest bench`.
 */

const SECTIONS = 500;
const BANNERS = 50;

function largeHomeAnswer(): string {
  const section = (index: number) => ({
    type_name: `Section ${index}`,
    type: index % 2 ? 'slot' : 'live_casino',
    image_src: `https://cdn.vantu.example/sections/${index}.png`,
    icon_src: `https://cdn.vantu.example/icons/${index}.svg`,
    url: '',
  });
  const banner = (index: number) => ({
    id: index,
    country: 'MY',
    type: 'home',
    order: index,
    banner: {
      desktop: `https://cdn.vantu.example/banners/${index}-wide.jpg`,
      mobile: `https://cdn.vantu.example/banners/${index}.jpg`,
      alt: `Banner ${index}`,
      href: `https://vantu.example/promotions/${index}`,
    },
    page: 'home',
    domain: 'vantu.example',
    admin_id: 3,
    status: 'active',
    page_display: 'all',
    start_date: '2026-01-01',
    end_date: '2026-12-31',
    created_at: '2026-01-01 08:00:00',
    updated_at: '2026-06-01 08:00:00',
  });
  // The same array serves as the game list and the drawer list, but it is serialised twice, so a
  // decode handles 1000 sections in total.
  const sections = Array.from({ length: SECTIONS }, (_, index) => section(index));
  return JSON.stringify({
    code: 1000,
    message: 'ok',
    data: {
      user: { username: 'demo', currency: 'MYR', balance: 1234.5, user_rank: 'Gold' },
      locale: 'en',
      game_type_list: sections,
      drawer_list: sections,
      banners: Array.from({ length: BANNERS }, (_, index) => banner(index)),
      cms: { cms_scrolling_message: 'Welcome to Vantu', cms_contact_us: { email: 'help@vantu.example' } },
      bonus_msg: 'Daily bonus',
    },
  });
}

const text = largeHomeAnswer();

function decode(): RootResponse<HomeCover> {
  const json = parseJson(text);
  // The parser can return any JSON value; this check narrows it to the object that the envelope
  // reader takes.
  if (!isJsonObject(json)) throw new Error('The home answer is not an object');
  return RootResponse.fromJson(json, modelReader(HomeCover));
}

// The generated text is plain ASCII, so its length in characters equals its size in bytes and
// dividing by 1024 gives KB.
describe(`a home answer of ${SECTIONS} game sections and ${BANNERS} banners (${Math.round(text.length / 1024)} KB)`, () => {
  const answer = decode();
  expect(answer.data?.gameTypeList).toHaveLength(SECTIONS);
  expect(answer.data?.banners).toHaveLength(BANNERS);

  bench('read and decode', () => {
    decode();
  });

  // The baseline: subtract it from the figure above to see what the model layer costs.
  bench('read only (parseJson)', () => {
    parseJson(text);
  });
});
