/*
 * Drives the header through its start-up and its buttons with the price list, API and navigation
 * faked. The price list promise is the gate: user and proforma reads wait for it, so each test
 * chooses when to open it and then settles the fixture. Later changes arrive through the proforma
 * signal, while navigation and modal calls are caught by spies. Tests that need extra stubs or
 * providers must set them before the shared set-up creates the component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { ApiRequester } from '../../core/http/api-requester';
import type { User } from '../../core/repositories/users/user-records';
import { ModalService } from '../../ui-kit/overlays/modal-service';
import { SHELL_PRICE_LIST_SERVICE } from '../session/price-list-port';
import { AppHeaderComponent } from './app-header';
import { NavigAnimService } from './navig-anim-service';
import { FROM_HEADER } from './opened-from-header';
import { QUICK_SEARCH_PANEL_COMPONENT } from './search-panel-port';

/**
 * Stands in for the lazily loaded panel; only its class identity matters, when the modal's
 * arguments are compared.
 */
@Component({ selector: 'fake-search-panel', template: '' })
class FakeSearchPanelComponent {}

/**
 * Returns with the price list still pending, so a test sees the loading state until it calls ready
 * and then settle.
 */
async function setUp() {
  useTestRuntimeConfig();
  let ready!: () => void;
  // The promise executor runs at once, so ready is already assigned when this statement ends.
  const waitForInit = new Promise<void>((resolve) => (ready = resolve));
  const user = signal<User>({
    id: 1,
    first_name: 'Claire',
    last_name: 'Buyer',
    email: 'claire@example.test',
  });
  const proformas = signal({ list: [], total: 0 });
  const getAuth = vi.fn(async () => user);
  const listProformas = vi.fn(async () => proformas);
  TestBed.configureTestingModule({
    imports: [AppHeaderComponent],
    providers: [
      provideRouter([]),
      { provide: SHELL_PRICE_LIST_SERVICE, useValue: { waitForInit: () => waitForInit } },
      {
        provide: ApiRequester,
        useValue: {
          loadDeferredNodes: async () => undefined,
          user: { getAuth },
          document: { proforma: { listProformas } },
        },
      },
    ],
  });
  // Replaces navigation with a resolved true, so a click is judged by the arguments it passes and
  // no route has to exist.
  const goTo = vi.spyOn(TestBed.inject(NavigAnimService), 'goTo').mockResolvedValue(true);
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppHeaderComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The zero timeout lets chained promise callbacks run first; whenStable then waits for the
  // redraw they caused.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  const byLabel = (label: string) => element.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  return { fixture, element, ready, settle, byLabel, getAuth, listProformas, proformas, goTo };
}

describe('app-header', () => {
  afterEach(() => {
    // The header cancels its idle waits when destroyed: it goes before the stubbed idle callback does.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  it('shows its loading state and reads nothing until the price list is ready', async () => {
    const { element, ready, settle, getAuth, listProformas } = await setUp();
    await settle();
    // Checked after a full settle, so a read that was merely delayed by a few promise steps would
    // still be caught.
    expect(getAuth).not.toHaveBeenCalled();
    expect(listProformas).not.toHaveBeenCalled();
    const name = element.querySelector('.name')!;
    expect(name.textContent).toBe('User Name');
    expect(name.classList).toContain('loading-txt');

    ready();
    await settle();
    expect(getAuth).toHaveBeenCalledOnce();
    // With no arguments listed, this requires a call that passed none.
    expect(listProformas).toHaveBeenCalledWith();
    expect(element.querySelector('.name')!.textContent).toBe('Claire Buyer');
    expect(element.querySelector('.email')!.textContent).toBe('claire@example.test');
    expect(element.querySelector('[aria-label="App Header"]')).not.toBeNull();
  });

  it('keeps the placeholders of the picture and the chat button until their code has loaded', async () => {
    // The page turns idle only when the test says so, however busy the machine.
    const idle: (() => void)[] = [];
    // Must be in place before setUp, because the component may ask for idle time as soon as it is
    // created. The push returns the new queue length, which serves as the handle a real
    // requestIdleCallback would return.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { element, fixture, ready, settle } = await setUp();
    expect(element.querySelector('.picture-loading[aria-label="User Picture"]')).not.toBeNull();
    expect(element.querySelector('.chat-slot')).not.toBeNull();
    expect(element.querySelector('user-pict, button-chat')).toBeNull();

    // splice(0) empties the queue before running it, so a task queued by one of these callbacks is
    // not run in the same pass.
    for (const task of idle.splice(0)) task();
    // The code arrives asynchronously after the idle callbacks, so the check is repeated, with a
    // redraw each time, until both elements exist.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.picture user-pict')).not.toBeNull();
      expect(element.querySelector('button-chat')).not.toBeNull();
    });
    expect(element.querySelector('.picture-loading, .chat-slot')).toBeNull();
    // While the user is read, the picture shows its own loading state.
    expect(element.querySelector('user-pict')!.classList).toContain('loading-bg');

    ready();
    await settle();
    // Exactly one picture must remain once the user is known. This user record has no picture, and
    // the image shown is /images/man.jpg.
    expect(element.querySelectorAll('user-pict')).toHaveLength(1);
    expect(element.querySelector('user-pict img')!.getAttribute('src')).toBe('/images/man.jpg');
  });

  it('shows the proforma warning while the total is above 0; it opens the shipments', async () => {
    const { ready, settle, byLabel, proformas, goTo } = await setUp();
    ready();
    await settle();
    expect(byLabel('Proforma')).toBeNull();
    // The list stays empty while the total goes from 0 to 1, which proves the warning follows the
    // total and not the list length.
    proformas.set({ list: [], total: 1 });
    await settle();
    await vi.waitFor(() => expect(byLabel('Proforma')!.querySelector('warning-sign')).not.toBeNull());
    byLabel('Proforma')!.click();
    expect(goTo).toHaveBeenCalledWith('/documents/shipments', undefined, FROM_HEADER);
    proformas.set({ list: [], total: 0 });
    await settle();
    expect(byLabel('Proforma')).toBeNull();
  });

  it.each([
    ['User Data', '/account', undefined],
    ['Notifications', '/notifications', FROM_HEADER],
  ])('a tap on "%s" opens %s (as a shortcut: %j)', async (label, address, extras) => {
    // ready is never called here, so both targets must respond while the price list is still
    // pending.
    const { byLabel, goTo } = await setUp();
    const target = byLabel(label)!;
    // The label may sit on the button itself or on an element around it; the click goes to the
    // real button in both cases.
    (target.tagName === 'BUTTON' ? target : target.querySelector('button')!).click();
    expect(goTo).toHaveBeenCalledWith(address, undefined, extras);
  });

  it('opens the quick search panel from the top with the code its loader gives, and closes it', async () => {
    const loader = vi.fn(async () => FakeSearchPanelComponent);
    // Registered before setUp, whose own configureTestingModule call adds to these providers. Once
    // the component has been created the module can no longer be configured.
    TestBed.configureTestingModule({
      providers: [{ provide: QUICK_SEARCH_PANEL_COMPONENT, useValue: loader }],
    });
    const { fixture } = await setUp();
    const modals = TestBed.inject(ModalService);
    modals.registerContainer(document.createElement('div'));
    let answer!: () => void;
    // The fake modal's result stays pending until answer is called, as an open panel would, and
    // closeModal below is what resolves it.
    const open = vi
      .spyOn(modals, 'openModal')
      .mockImplementation(
        () =>
          ({ id: 'm1', result: new Promise<void>((resolve) => (answer = resolve)) }) as ReturnType<
            ModalService['openModal']
          >,
      );
    const close = vi.spyOn(modals, 'closeModal').mockImplementation(() => answer());
    const header = fixture.componentInstance;

    // Asking for "closed" while nothing is open must not even load the panel's code.
    await header.toggleSearchPanel(false);
    expect(loader).not.toHaveBeenCalled();
    // Not awaited, because this promise stays pending while the panel is open; awaiting it here
    // would block the test before the closing toggle.
    const opened = header.toggleSearchPanel();
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0][0]).toMatchObject({ component: FakeSearchPanelComponent, entryAnim: 'N' });
    // The same call without an argument now closes, using the id "m1" that openModal returned.
    await header.toggleSearchPanel();
    expect(close).toHaveBeenCalledWith('m1');
    // Closing resolved the modal's result, so the first toggle can finish; the loader count is
    // read after that and covers the whole open and close cycle.
    await opened;
    expect(loader).toHaveBeenCalledOnce();
  });
});
