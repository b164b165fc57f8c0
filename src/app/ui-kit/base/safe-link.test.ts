/*
 * Runs tables of addresses through the two link filters, where null means refused. The first takes
 * absolute web, mail and phone addresses; the second completes a missing scheme and lets only web
 * pages through.
 */
import { safeExternalLink } from './safe-link';
import { safeWebLink } from './safe-web-link';

describe('safeExternalLink', () => {
  it.each([
    ['https://example.test/a?b=1', 'https://example.test/a?b=1'],
    ['  http://example.test  ', 'http://example.test/'],
    ['mailto:sales@example.test', 'mailto:sales@example.test'],
    ['tel:+3221234567', 'tel:+3221234567'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['https://user:pw@example.test/', null],
    ['https://user@example.test/', null],
    ['http://:pw@example.test/', null],
    ['https://example.test@evil.test/', null],
    ['/relative/path', null],
    ['www.example.test', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (address, expected) => {
    expect(safeExternalLink(address)).toBe(expected);
  });
});

describe('safeWebLink', () => {
  it.each([
    ['shop.be', 'https://shop.be/'],
    ['  www.shop.be/contact ', 'https://www.shop.be/contact'],
    ['//shop.be', 'https://shop.be/'],
    ['http://shop.be', 'http://shop.be/'],
    ['https://shop.be/a?b=1', 'https://shop.be/a?b=1'],
    ['javascript:alert(1).x', null],
    ['JavaScript:alert(1)', null],
    ['java\tscript:alert(1).x', null],
    ['data:text/html,x.y', null],
    ['mailto:a@shop.be', null],
    ['user:pw@shop.be', null],
    ['https://user:pw@shop.be/', null],
    ['tel:+3221234567', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (address, expected) => {
    expect(safeWebLink(address)).toBe(expected);
  });
});
