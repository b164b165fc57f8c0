/*
 * Checks how SVG text ends up in a page element: cropped to its shapes, stripped of scripts and
 * links, or shown as plain text when it is no drawing. A new container is attached to the document
 * before each test and removed after it. It starts with old content, so a test can tell replacing
 * from appending. The sample drawings declare a 500 by 500 viewBox, which makes a cropped result
 * easy to tell from an untouched one.
 */
import { fitSvgViewBox } from './fit-svg-view-box';

const logo = (body: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 500 500"${attributes}>${body}</svg>`;

describe('fitSvgViewBox', () => {
  let container: HTMLElement;
  beforeEach(() => {
    container = document.createElement('div');
    container.innerHTML = '<span>old</span>';
    document.body.appendChild(container);
  });
  afterEach(() => container.remove());

  it('inserts the drawing cropped to its shapes', () => {
    const svg = fitSvgViewBox(
      container,
      logo('<g><rect x="10" y="20" width="30" height="40"/></g><circle cx="0" cy="0" r="5"/>'),
    );
    expect(svg).not.toBeNull();
    expect(container.firstElementChild).toBe(svg);
    expect(container.children).toHaveLength(1);
    // The rectangle covers 10 to 40 by 20 to 60 and the circle -5 to 5 both ways, so their union
    // starts at -5 -5 and measures 45 by 65.
    expect(svg!.getAttribute('viewBox')).toBe('-5 -5 45 65');
    expect(svg!.ownerDocument).toBe(document);
  });

  it('fails without a container', () => {
    expect(() => fitSvgViewBox(null, logo(''))).toThrow('SVG container element is required');
  });

  it.each([['not a drawing'], ['<div>html</div>'], ['<svg><unclosed></svg>']])(
    'shows %j as plain text and answers null',
    (text) => {
      expect(fitSvgViewBox(container, text)).toBeNull();
      expect(container.textContent).toBe(text);
      // The markup must arrive as text: the div of the second case may not become an element.
      expect(container.children).toHaveLength(0);
    },
  );

  it('keeps its own viewBox when no shape can be measured', () => {
    const svg = fitSvgViewBox(container, logo('<ellipse cx="5" cy="5" rx="2" ry="3"/>'));
    expect(svg!.getAttribute('viewBox')).toBe('0 0 500 500');
  });

  it('strips scripts, foreignObject, event handlers and links before inserting, keeping their drawing', () => {
    const svg = fitSvgViewBox(
      container,
      logo(
        `<script>window.__ran = true</script>
        <foreignObject width="10" height="10"><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="alert(1)"/></div></foreignObject>
        <a href="javascript:alert(1)"><rect x="0" y="0" width="5" height="5" onclick="alert(2)"/></a>
        <a xlink:href=" JaVa&#x09;Script:alert(3)"><circle cx="1" cy="1" r="1"/></a>
        <a href="https://brand.test"><rect x="1" y="1" width="1" height="1"/></a>
        <a><animate attributeName="href" values="javascript:alert(4)"/><set attributeName="onclick" to="alert(5)"/></a>`,
        ' onload="alert(6)"',
      ),
    )!;
    expect(svg.querySelector('script, foreignObject, animate, set')).toBeNull();
    expect(svg.outerHTML).not.toMatch(/alert|javascript/i);
    expect(svg.hasAttribute('onload')).toBe(false);
    expect(svg.querySelector('a')).toBeNull();
    // Links are unwrapped, not deleted with their content, so both rectangles and the circle
    // inside them survive, even though the links are gone.
    expect(svg.querySelectorAll('rect, circle')).toHaveLength(3);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });
});
