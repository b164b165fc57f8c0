/*
 * Checks the naming of cached picture files: a hash of the whole address plus an extension from a
 * short list, from which the picture's type is derived again later. Names must stay stable, since
 * a stored file is found again only by recomputing its name.
 */
import { imageCacheExtension, imageCacheFileName, imageCacheMimeType } from './image-cache-file-name';

describe('imageCacheFileName', () => {
  it('is the SHA-256 of the address in lower-case hex with the extension cut before the query', async () => {
    expect(await imageCacheFileName('https://cdn.example.com/photo.PNG?v=2')).toBe(
      'c8a033e3e31218f0cf97f2df7af5e76acaeb38d31a8899c5ec2f019e32290d24.png',
    );
  });

  it('gives the same name for the same address and another for another address', async () => {
    const a = await imageCacheFileName('https://cdn.example.com/a.jpg');
    expect(await imageCacheFileName('https://cdn.example.com/a.jpg')).toBe(a);
    expect(await imageCacheFileName('https://cdn.example.com/b.jpg')).not.toBe(a);
    expect(a).toMatch(/^[0-9a-f]{64}\.jpg$/);
  });

  it.each([
    ['https://h/x.jpeg', 'jpeg'],
    ['https://h/x.GIF', 'gif'],
    ['https://h/x.webp?a=b.c', 'webp'],
    ['https://h/x.svg', 'svg'],
    ['https://h/x.tiff', 'jpg'],
    ['https://h.example.com/picture', 'jpg'],
    ['picture', 'jpg'],
    ['https://h/x.png.bak', 'jpg'],
  ])('%s keeps the extension %s', (address, extension) => {
    expect(imageCacheExtension(address)).toBe(extension);
  });

  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.webp', 'image/webp'],
    ['a.svg', 'image/svg+xml'],
  ])('a file %s holds %s', (name, type) => expect(imageCacheMimeType(name)).toBe(type));
});
