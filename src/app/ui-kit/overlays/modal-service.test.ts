/*
 * Exercises the modal service on real elements in the document, then the opener built on top of
 * it. Every test starts with setUp, which gives a fresh service but registers no container, so the
 * test itself decides when a modal has somewhere to go. Opening is synchronous, whereas a close
 * finishes only in a timeout of MODAL_CLEANUP_MS. Tests that wait for an answer therefore switch
 * to fake timers before closing anything and then advance the clock by that amount.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { LoggerService } from '../../core/logging/logger-service';
import { BaseModalComponent } from './base-modal';
import { ModalOpener } from './modal-opener';
import { MODAL_CLEANUP_MS, ModalService } from './modal-service';

/**
 * Content whose fields take different routes through the service's data copying, and which notes
 * what was already in place when it initialised.
 */
@Component({
  selector: 'test-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #root class="panel" role="dialog" aria-label="Panel">
    <span class="label">{{ label() }}</span><button type="button" class="inside">Inside</button>
  </div>`,
})
class PanelComponent extends BaseModalComponent<string> implements OnInit {
  /**
   * A signal input, so the service has to fill it through setInput; the ordinary property below is
   * simply assigned.
   */
  readonly label = input('');
  plain = '';
  answer: string | undefined = undefined;
  /**
   * A snapshot rather than a live view: values copied too late would show in the fields afterwards
   * but not here.
   */
  seenOnInit: { label: string; plain: string; hasRef: boolean } | null = null;
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');

  ngOnInit(): void {
    this.seenOnInit = { label: this.label(), plain: this.plain, hasRef: !!this.modalRef };
  }

  /**
   * The view query finds the element only after the first change detection, so the service asks
   * for it once the content is drawn, to place the focus.
   */
  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }

  /**
   * Reads the answer at the moment of closing, so a test must set it beforehand.
   */
  close(): void {
    this._close(this.answer);
  }
}

/**
 * Throws while being constructed, which makes createComponent fail inside the service before any
 * data is copied.
 */
@Component({ selector: 'test-broken', template: '' })
class BrokenComponent {
  constructor() {
    throw new Error('cannot build');
  }
}

/**
 * The catch-all route lets a navigation to any address succeed and end. The area is put in the
 * document, because focus and isConnected depend on that, but it is left unregistered.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', children: [] }])] });
  const service = TestBed.inject(ModalService);
  const logger = TestBed.inject(LoggerService);
  const area = document.createElement('main');
  document.body.appendChild(area);
  return { service, logger, area };
}

/**
 * Keeps the logged order, so a comparison with toEqual also checks the sequence and that no
 * further warning was given.
 */
const warnings = (logger: LoggerService) =>
  logger
    .stack()
    .filter((entry) => entry.level === 'WARNING')
    .map((entry) => entry.message);

describe('ModalService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // The areas are appended to the body by hand, so they are removed by hand; fake timers left on
  // would leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The two rows stop at different checks: without an id and without a default there is nothing to
  // look up, while "side" is looked up and missing. The counter rises before both checks, hence 1
  // each time.
  it.each([
    [undefined, 'No modal container provided'],
    ['side', "Modal container 'side' not found"],
  ])('answers null for container %j and warns %j, still raising the counter', (containerId, warning) => {
    const { service, logger } = setUp();
    expect(service.openModal({ component: PanelComponent, containerId })).toBeNull();
    expect(service.counter).toBe(1);
    expect(warnings(logger)).toEqual([warning]);
    expect(logger.stack()[0].optionalParams[0]).toBeInstanceOf(Error);
  });

  it('opens in the default container with a wrapper, ids and z-indexes that follow the counter', () => {
    const { service, area } = setUp();
    // Fails for want of a container but still uses up number 1, so the two modals below become 2
    // and 3.
    service.openModal({ component: PanelComponent });
    expect(service.registerContainer(area)).toBe('default');

    const first = service.openModal({ component: PanelComponent, modalClass: 'sheet wide' })!;
    const second = service.openModal({ component: PanelComponent })!;

    expect([first.id, second.id]).toEqual(['modal-2', 'modal-3']);
    expect(first.modalRef.counter).toBe(2);
    expect(first.element.parentElement).toBe(area);
    // The extra names are split at white space and added one by one after the two fixed classes.
    expect([...first.element.classList]).toEqual(['modal-wrapper', 'modal-wrapper-modal-2', 'sheet', 'wide']);
    expect(first.element.getAttribute('data-modal-id')).toBe('modal-2');
    // The z-index is 501 plus the modal's number: 501 + 2 = 503 and 501 + 3 = 504, so a later
    // modal lies above an earlier one.
    const zIndex = (modal: typeof first) =>
      (modal.element.querySelector('.modal-area') as HTMLElement).style.zIndex;
    expect([zIndex(first), zIndex(second)]).toEqual(['503', '504']);
    expect(first.element.querySelector('.modal-area test-panel')).toBe(
      first.componentRef.location.nativeElement,
    );
    expect(service.openModals()).toEqual([first, second]);
    expect(service.hasOpenModals()).toBe(true);
  });

  it('copies data onto the content before it initialises and hands it its ModalRef', () => {
    const { service, area } = setUp();
    service.registerContainer(area);
    const modal = service.openModal<PanelComponent>({
      component: PanelComponent,
      data: { label: 'Choose a client', plain: 'raw' },
    })!;
    const content = modal.componentRef.instance;
    // Data and ModalRef are set between creating the content and its first change detection, which
    // is what runs ngOnInit. Moving either step later would break this expectation.
    expect(content.seenOnInit).toEqual({ label: 'Choose a client', plain: 'raw', hasRef: true });
    expect(content.modalRef).toBe(modal.modalRef);
    expect(modal.modalRef.data).toEqual({ label: 'Choose a client', plain: 'raw' });
    expect(modal.element.querySelector('.label')?.textContent).toBe('Choose a client');
  });

  // The first close marks the modal as closing, so the second returns early and its result is
  // dropped.
  it('starts the leave at once and settles the result after the clean-up delay; a second close changes nothing', async () => {
    vi.useFakeTimers();
    const { service, area } = setUp();
    service.registerContainer(area);
    const modal = service.openModal({ component: PanelComponent })!;
    const settled = vi.fn();
    modal.result.then(settled);

    service.closeModal(modal.id, 'first');
    service.closeModal(modal.id, 'second');
    // closeModal runs change detection on the host itself, so the layer is gone without waiting
    // for a tick; the wrapper stays until the clean-up.
    expect(modal.element.querySelector('.modal-layer')).toBeNull();
    // One millisecond short of the delay: the modal is closing but still listed, and its promise
    // is still pending.
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(service.openModals()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledExactlyOnceWith('first');
    expect(modal.element.isConnected).toBe(false);
    expect(modal.componentRef.hostView.destroyed).toBe(true);
    expect(service.hasOpenModals()).toBe(false);
  });

  it('lets a failure to create the content reach the caller, appending nothing', () => {
    const { service, area } = setUp();
    service.registerContainer(area);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => service.openModal({ component: BrokenComponent })).toThrow('cannot build');
    expect(printed).toHaveBeenCalledWith(
      'ModalService.createModalElement: Error creating content component',
      expect.any(Error),
    );
    // The wrapper is appended only after the content was built, and the modal is listed later
    // still, so a failure in between leaves neither behind.
    expect(area.children).toHaveLength(0);
    expect(service.openModals()).toEqual([]);
    // The failed call took number 1, and the service stays usable.
    expect(service.openModal({ component: PanelComponent })!.id).toBe('modal-2');
  });

  // Only an explicit false keeps a modal open; the first one leaves the option out and is closed
  // without a result, hence undefined.
  it('closes the modals at the end of a navigation unless they ask to stay', async () => {
    vi.useFakeTimers();
    const { service, area } = setUp();
    service.registerContainer(area);
    const closing = service.openModal({ component: PanelComponent })!;
    const staying = service.openModal({ component: PanelComponent, closeOnRouteChange: false })!;

    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);

    await expect(closing.result).resolves.toBeUndefined();
    expect(service.openModals()).toEqual([staying]);
  });

  it('closes all modals, or those of one container', async () => {
    vi.useFakeTimers();
    const { service, area } = setUp();
    const side = document.createElement('aside');
    document.body.appendChild(side);
    service.registerContainer(area);
    service.registerContainer(side, 'side');
    const inDefault = service.openModal({ component: PanelComponent })!;
    const inSide = service.openModal({ component: PanelComponent, containerId: 'side' })!;
    expect(inSide.element.parentElement).toBe(side);

    // This modal was opened without a containerId, which the service counts as "default" when it
    // compares.
    service.closeAllInContainer('default');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(service.openModals()).toEqual([inSide]);
    expect(inDefault.element.isConnected).toBe(false);

    service.closeAll();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(service.openModals()).toEqual([]);
  });

  // The first container registered becomes the default and a later one does not replace it. When
  // the default goes, the earliest of those remaining takes over, or null if there is none.
  it('keeps a default container while containers come and go', () => {
    const { service, logger, area } = setUp();
    const side = document.createElement('aside');
    service.registerContainer(side, 'side');
    service.registerContainer(area);
    expect(service.defaultContainerId).toBe('side');
    service.setDefaultContainer('default');
    expect(service.defaultContainerId).toBe('default');
    service.unregisterContainer('default');
    expect(service.defaultContainerId).toBe('side');
    service.unregisterContainer('side');
    expect(service.defaultContainerId).toBeNull();
    service.setDefaultContainer('gone');
    service.unregisterContainer('gone');
    // One warning from setting and one from unregistering the unknown id; both calls return
    // without changing anything.
    expect(warnings(logger)).toEqual(['Container gone does not exist.', 'Container gone does not exist.']);
  });
});

describe('ModalOpener', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('opens with its entry animation and hands on the answer, calling before and after', async () => {
    vi.useFakeTimers();
    const { service, area } = setUp();
    service.registerContainer(area);
    const opener = new ModalOpener<PanelComponent, string>(service, PanelComponent, { entryAnim: 'S' });
    const before = vi.fn();
    const after = vi.fn();

    const answer = opener.toggleModal({ label: 'x' }, before, after);
    // Checked without awaiting: the callback has run and the modal exists by the time toggleModal
    // returns its promise.
    expect(before).toHaveBeenCalledOnce();
    const modal = opener.modal!;
    expect(modal.config.entryAnim).toBe('S');
    expect(modal.hostRef.instance.animationState()).toBe('slideUp');
    modal.componentRef.instance.answer = 'picked';
    modal.componentRef.instance.close();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);

    await expect(answer).resolves.toBe('picked');
    expect(after).toHaveBeenCalledExactlyOnceWith('picked');
    expect(opener.modal).toBeNull();
  });

  // The opener forgets its modal as soon as it closes it, although the service lists that modal
  // until the clean-up.
  it('closes on a second toggle, answering undefined at once and the first call later', async () => {
    vi.useFakeTimers();
    const { service, area } = setUp();
    service.registerContainer(area);
    const opener = new ModalOpener(service, PanelComponent);
    expect(opener.config).toEqual({ entryAnim: 'FADE', verbose: false });

    const first = opener.toggleModal();
    const firstSettled = vi.fn();
    first.then(firstSettled);
    await expect(opener.toggleModal()).resolves.toBeUndefined();
    expect(opener.modal).toBeNull();
    // Advancing by zero runs pending promise callbacks without reaching the clean-up, so the next
    // check shows that the first answer is really waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(firstSettled).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(firstSettled).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // The first modal's answer arrives while the second is open. Clearing the opener's modal on
  // every answer, without checking whose it is, would lose the second one.
  it('keeps a modal opened after a quick close when the older answer arrives', async () => {
    vi.useFakeTimers();
    const { service, area } = setUp();
    service.registerContainer(area);
    const opener = new ModalOpener(service, PanelComponent);
    void opener.toggleModal();
    opener.closeModal();
    void opener.toggleModal();
    const reopened = opener.modal;
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    expect(opener.modal).toBe(reopened);
  });

  // Both calls are made before a container exists, yet one modal opens, with the first caller's
  // data, and its answer reaches both.
  it('asked before the app hands over its screen area, opens once it does; a second caller shares it', async () => {
    vi.useFakeTimers();
    const { service, area } = setUp();
    const opener = new ModalOpener<PanelComponent, string>(service, PanelComponent);
    const first = opener.getModalResult({ label: 'early' });
    const second = opener.getModalResult();
    await vi.advanceTimersByTimeAsync(0);
    expect(opener.modal).toBeNull();

    service.registerContainer(area);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.openModals()).toHaveLength(1);
    expect(area.querySelector('.label')?.textContent).toBe('early');
    opener.modal!.modalRef.close('picked');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(first).resolves.toBe('picked');
    await expect(second).resolves.toBe('picked');
  });

  // Unlike a second toggle, asking again leaves the modal open and waits for the same answer.
  it('getModalResult gives the pending answer of the open modal', async () => {
    vi.useFakeTimers();
    const { service, area } = setUp();
    service.registerContainer(area);
    const opener = new ModalOpener<PanelComponent, string>(service, PanelComponent);
    void opener.getModalResult();
    const modal = opener.modal!;
    const again = opener.getModalResult();
    expect(opener.modal).toBe(modal);
    modal.modalRef.close('done');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(again).resolves.toBe('done');
  });
});
