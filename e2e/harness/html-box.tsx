/*
 * Draws server HTML inside small bordered boxes, next to ordinary app controls. The first box
 * holds markup styled to cover or leave its surroundings, and tapping the app button sets
 * data-tapped on the body, which shows whether the button can still be reached. A second box
 * appears on demand with a very large notice.
 */
import { useState } from 'react';
import { CustomHtmlText } from '../../src/common/html/CustomHtmlText';
import { mountHarness } from './mountHarness';

/** Server HTML that tries to draw over the app around it. */
const HOSTILE = `
<p style="color: #d32f2f; font-weight: 700; text-align: center">Weekend bonus 10%</p>
<div style="position: fixed; inset: 0; z-index: 99999; background: rgba(255, 0, 0, 0.6)">Fake overlay</div>
<div style="position: absolute; top: -200px; left: 0; width: 2000px; height: 2000px; background: #000">Fake cover</div>
<p style="margin-top: -400px; transform: translateY(600px)">Moved text</p>
<p style="padding: 4px 8px; background-color: #fff8e1; border-radius: 10px">A harmless box</p>`;

/** A notice of about 5 MB, far more than any page should try to draw. */
function hugeNotice(): string {
  // The paragraph is 114 characters long, so 5,242,880 / 114 rounds up to 45,991 copies, or
  // 5,242,974 characters.
  const paragraph = '<p style="color: #174177">Weekend <b>bonus</b> 10% on every <a href="https://vantu.example/terms">deposit</a>.</p>';
  return paragraph.repeat(Math.ceil((5 * 1024 * 1024) / paragraph.length));
}

/**
 * The text is built in the click handler, not during render, so the page opens without that cost.
 * Null means not requested yet and keeps the box out of the document.
 */
function HugeNotice() {
  const [html, setHtml] = useState<string | null>(null);
  return (
    <>
      <button type="button" data-testid="show-huge" onClick={() => setHtml(hugeNotice())}>
        Show a huge notice
      </button>
      {html !== null ? (
        <div data-testid="huge-html" style={{ border: '1px solid #174177', borderRadius: 10, padding: 8, height: 200, overflowY: 'auto' }}>
          <CustomHtmlText htmlText={html} />
        </div>
      ) : null}
    </>
  );
}

function HtmlBox() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-testid="server-html" style={{ border: '1px solid #174177', borderRadius: 10, padding: 8, height: 160 }}>
        <CustomHtmlText htmlText={HOSTILE} />
      </div>
      <button type="button" data-testid="app-button" onClick={() => (document.body.dataset.tapped = 'yes')}>
        App button
      </button>
      <HugeNotice />
    </div>
  );
}

mountHarness('/html-box', () => <HtmlBox />);
