import { preconnectTo } from './preconnect';

describe('preconnectTo', () => {
  afterEach(() => document.head.querySelectorAll('link[rel="preconnect"]').forEach((link) => link.remove()));

  const hints = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((link) => ({
      href: link.href,
      crossOrigin: link.crossOrigin,
    }));

  it('adds one credentialed hint per outside origin', () => {
    preconnectTo('https://api.example.test/api');
    preconnectTo('https://api.example.test/api/other');
    expect(hints()).toEqual([{ href: 'https://api.example.test/', crossOrigin: 'use-credentials' }]);
  });

  it('adds none for the page its own origin', () => {
    preconnectTo(new URL('/api', document.baseURI).href);
    expect(hints()).toEqual([]);
  });
});
