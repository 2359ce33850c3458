/*
 * Renders short texts through `MarkupText` and `MessageText` and reads the DOM that comes out. The
 * first group checks which elements the markup turns into and what is dropped on the way; the
 * second checks that plain text keeps its layout and that capitals come from code.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MarkupText } from './markup_text';
import { MessageText } from './message_text';

afterEach(cleanup);

describe('MarkupText', () => {
  it('colours the span and shows no tags', () => {
    const { container } = render(
      <MarkupText
        text={'<p>Let\'s see <span style="color: #FF4F79;">what you\'ve got</span></p>'}
        accentColor="#FF4F79"
        boldWeight={600}
        baseStyle={{ fontSize: 22, fontWeight: 600 }}
      />,
    );
    expect(container.textContent).toBe("Let's see what you've got");
    const span = container.querySelector('p > span') as HTMLElement;
    expect(span.textContent).toBe("what you've got");
    // The DOM may hand the colour back as hex or as "rgb(255, 79, 121)", so blanks and case are
    // levelled before comparing.
    expect(span.style.color.replace(/\s/g, '').toLowerCase()).toMatch(/^(#ff4f79|rgb\(255,79,121\))$/);
  });

  it('renders an injected image with an error handler as inert text or not at all', () => {
    const { container } = render(
      <MarkupText
        text={'<p>Hi <img src="x" onerror="window.hacked = true"> <b onclick="x()">there</b></p>'}
        accentColor="#FF4F79"
        boldWeight={600}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).not.toMatch(/onerror|onclick|hacked/);
    // The image leaves nothing behind, so the blank before it and the blank after it now stand
    // side by side.
    expect(container.textContent).toBe('Hi  there');
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('shows markup characters of plain text as text', () => {
    const { container } = render(<MarkupText text={'1 &lt;b&gt; 2'} accentColor="#000" boldWeight={700} />);
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toBe('1 <b> 2');
  });
});

describe('MessageText', () => {
  it('keeps line breaks and blanks at the ends of the text', () => {
    const { container } = render(<MessageText text={'fits you best\n\n'} />);
    const element = container.firstElementChild as HTMLElement;
    expect(element.textContent).toBe('fits you best\n\n');
    expect(element.style.whiteSpace).toBe('pre-wrap');
  });

  it.each([
    ['Tüm işlevler', 'TÜM IŞLEVLER'],
    ['İlerleme', 'İLERLEME'],
    ['20K positive reviews', '20K POSITIVE REVIEWS'],
    ['Straße', 'STRASSE'],
  ])('upper-cases %j by the language-independent mapping as %j', (text, upper) => {
    // Under a Turkish page language a style-sheet transform would turn "i" into "İ". Expecting
    // "IŞLEVLER" here shows that the page's language has no say.
    document.documentElement.lang = 'tr';
    const { container } = render(<MessageText text={text} upperCase as="h1" />);
    const heading = container.querySelector('h1') as HTMLElement;
    expect(heading.textContent).toBe(upper);
    // An empty value proves that the capitals are in the string itself.
    expect(heading.style.textTransform).toBe('');
  });
});
