/*
 * Follows how the picture is chosen: from the address given, from the logged-in user, or not at
 * all while loading. Each test goes through one setup function, which replaces the requester with
 * a stub, sets the inputs, and waits until the asynchronous read of the user has been drawn. The
 * spy on that read tells whether the component asked for the user, which matters as much as the
 * picture shown.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiRequester } from '../../core/http/api-requester';
import type { User } from '../../core/repositories/users/user-records';
import { provideStillPictures } from '../images/image-testing';
import { UserPictComponent } from './user-pict';

/**
 * Builds the component with the given inputs; the user function may reject, which makes the
 * stubbed read fail. Its default is a user with title "f".
 */
async function setUp(
  inputs: Record<string, unknown>,
  user: () => Promise<User | null> = async () => ({ id: 1, title: 'f' }),
) {
  // Keeps console errors out of the test output; the spy is undone after each test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Resolves to a signal, not to the user itself, because the component calls the result to get
  // the user.
  const getAuth = vi.fn(async () => signal(await user()));
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRequester, useValue: { loadDeferredNodes: async () => undefined, user: { getAuth } } },
      ...provideStillPictures(),
    ],
  });
  const fixture = TestBed.createComponent(UserPictComponent);
  // Inputs must be set before the first render: the decision to read the user is taken once, at
  // initialisation.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  // The read is a chain of promises; a timer turn lets it finish, and the second wait then draws
  // the address it found.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Null means no built-in picture is drawn: either nothing is shown or the cached image is used
  // instead.
  const picture = () => el.querySelector('img.picture')?.getAttribute('src') ?? null;
  return { fixture, el, getAuth, picture };
}

describe('user-pict', () => {
  afterEach(() => vi.restoreAllMocks());

  it('"default" shows the man picture without reading the user', async () => {
    const { getAuth, picture, el } = await setUp({ url: 'default', height: 48 });
    expect(picture()).toBe('/images/man.jpg');
    expect(getAuth).not.toHaveBeenCalled();
    expect(el.style.height).toBe('48px');
    expect(el.getAttribute('aria-label')).toBe('User Picture');
    expect(el.classList).not.toContain('loading-bg');
  });

  // Only "f" leads to the woman picture here; a missing title gives the same result as "m".
  it.each([
    [{ id: 1, title: 'f' }, '/images/woman.jpg'],
    [{ id: 2, title: 'm' }, '/images/man.jpg'],
    [{ id: 3 }, '/images/man.jpg'],
  ])('without a picture shows the logged-in user %j as %s', async (user, address) => {
    const { getAuth, picture } = await setUp({}, async () => user);
    expect(getAuth).toHaveBeenCalledTimes(1);
    expect(picture()).toBe(address);
  });

  it('while loading reads nothing and stays a placeholder, even after loading ends', async () => {
    const { fixture, getAuth, el, picture } = await setUp({ isLoading: true });
    expect(el.classList).toContain('loading-bg');
    // Initialisation already returned early and does not run again, so ending the loading starts
    // no read; without an address the placeholder stays.
    fixture.componentRef.setInput('isLoading', false);
    await fixture.whenStable();
    expect(getAuth).not.toHaveBeenCalled();
    expect(picture()).toBeNull();
    expect(el.classList).toContain('loading-bg');
  });

  it('draws any other address through the cached image', async () => {
    const { el, getAuth } = await setUp({ url: 'https://cdn.example.com/u/7.jpg' });
    expect(el.querySelector('cached-img')).not.toBeNull();
    expect(el.querySelector('img.picture')).toBeNull();
    expect(getAuth).not.toHaveBeenCalled();
  });

  it('a failed read of the user is logged and shows the man picture', async () => {
    const { picture } = await setUp({}, () => Promise.reject(new Error('offline')));
    expect(picture()).toBe('/images/man.jpg');
  });
});
