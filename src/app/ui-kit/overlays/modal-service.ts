import {
  ApplicationRef,
  ComponentRef,
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  Type,
  computed,
  createComponent,
  inject,
  isSignal,
  reflectComponentType,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { LoggerService } from '../../core/logging/logger-service';
import { modalAnimation } from '../base/kit-animations';
import { ModalComponent } from './modal';
import { ModalContainer, ModalInstance, ModalOpenOptions, ModalRef } from './modal-ref';

/** Time between a close and the clean-up that delivers the result: the leave animation's length. */
export const MODAL_CLEANUP_MS = modalAnimation.durationMs;

/** A promise with the function that settles it. */
function settleLater(): { readonly promise: Promise<void>; readonly resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

interface ModalState {
  closing: boolean;
  /** The element that had the focus when the modal opened; it gets it back on close. */
  readonly returnFocus: HTMLElement | null;
}

/**
 * Opens modal contents in registered containers (the root registers its screen area as "default"), delivers
 * their answers once they have animated out, and closes them when a navigation ends.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly logger = inject(LoggerService);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router, { optional: true });

  private readonly containers = new Map<string, ModalContainer>();
  private defaultContainer: string | null = null;
  private readonly modals = new Map<string, ModalInstance>();
  private readonly states = new WeakMap<ModalInstance, ModalState>();
  private modalCounter = 0;

  /** Settles when a container is registered; renewed whenever the last one goes. */
  private containerReady = settleLater();

  private readonly openModalsSignal = signal<readonly ModalInstance[]>([]);
  /** The open modals, in opening order (a closing modal stays listed until its clean-up). */
  readonly openModals = computed(() => this.openModalsSignal());
  readonly hasOpenModals = computed(() => this.openModalsSignal().length > 0);

  constructor() {
    this.router?.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.handleRouteChange());
  }

  /** The number of `openModal` calls so far, failed ones included. */
  get counter(): number {
    return this.modalCounter;
  }

  get defaultContainerId(): string | null {
    return this.defaultContainer;
  }

  registerContainer(element: HTMLElement, id = 'default'): string {
    this.containers.set(id, { id, element, isActive: true });
    if (!this.defaultContainer) this.defaultContainer = id;
    this.containerReady.resolve();
    return id;
  }

  /**
   * Settles once a modal can be shown: the root hands over its screen area a little after the start, so a
   * screen that opens a modal as it opens (an item named by its address) waits for it here.
   */
  whenContainer(): Promise<void> {
    return this.containerReady.promise;
  }

  setDefaultContainer(id: string): void {
    if (!this.containers.has(id)) {
      this.logger.warn(`Container ${id} does not exist.`);
      return;
    }
    this.defaultContainer = id;
  }

  unregisterContainer(id: string): void {
    if (!this.containers.has(id)) {
      this.logger.warn(`Container ${id} does not exist.`);
      return;
    }
    this.containers.delete(id);
    if (this.defaultContainer === id) this.defaultContainer = this.containers.keys().next().value ?? null;
    if (!this.defaultContainer) this.containerReady = settleLater();
  }

  /** Opens a modal; null when no container can be found. Errors of the content's creation reach the caller. */
  openModal<T, R = unknown>(options: ModalOpenOptions<T>): ModalInstance<T, R> | null {
    const counter = ++this.modalCounter;
    const id = `modal-${counter}`;
    const print = (...args: unknown[]) => {
      if (options.verbose) console.log(`ModalService.openModal ${id}:`, ...args);
    };
    print('options', options);

    const containerId = options.containerId ?? this.defaultContainer;
    if (!containerId) {
      this.logger.warn('No modal container provided', new Error('No modal container provided'));
      return null;
    }
    const container = this.containers.get(containerId);
    if (!container) {
      const message = `Modal container '${containerId}' not found`;
      this.logger.warn(message, new Error(message));
      return null;
    }

    let resolve!: (result: R | undefined) => void;
    let reject!: (reason?: unknown) => void;
    const result = new Promise<R | undefined>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const data = options.data ?? {};
    const modalRef: ModalRef<R> = { id, counter, data, close: (answer?: R) => this.closeModal(id, answer) };
    const returnFocus =
      this.document.activeElement instanceof HTMLElement ? this.document.activeElement : null;

    const { hostRef, componentRef, element } = this.createModalElement<T, R>(
      id,
      counter,
      options,
      modalRef,
      container,
    );
    print('created');
    const instance: ModalInstance<T, R> = {
      id,
      config: options,
      modalRef,
      result,
      resolve,
      reject,
      hostRef,
      componentRef,
      element,
    };
    this.states.set(instance as ModalInstance, { closing: false, returnFocus });
    this.modals.set(id, instance as ModalInstance);
    this.publish();
    hostRef.instance.focusContent(this.rootElementOf(componentRef));
    print('open');
    return instance;
  }

  /** Closes the modal at once (leave animation) and delivers the result after the clean-up delay. */
  closeModal(id: string, result?: unknown): void {
    const instance = this.modals.get(id);
    if (!instance) return;
    const state = this.states.get(instance);
    if (!state || state.closing) return;
    state.closing = true;
    instance.hostRef.instance.close();
    instance.hostRef.changeDetectorRef.detectChanges();
    this.restoreFocus(instance, state);
    setTimeout(() => this.cleanUp(instance, result), MODAL_CLEANUP_MS);
  }

  closeAll(): void {
    for (const id of [...this.modals.keys()]) this.closeModal(id);
  }

  closeAllInContainer(containerId: string): void {
    for (const instance of [...this.modals.values()]) {
      if ((instance.config.containerId ?? 'default') === containerId) this.closeModal(instance.id);
    }
  }

  getModalRef(id: string): ModalRef | null {
    return this.modals.get(id)?.modalRef ?? null;
  }

  /** Whether the modal is the newest one not closing: the one keys such as Escape are meant for. */
  isTopmostModal(id: string): boolean {
    const open = [...this.modals.values()].filter((instance) => !this.states.get(instance)?.closing);
    return open.length > 0 && open[open.length - 1].id === id;
  }

  /** Whether taps outside the content and the Escape key are kept from closing the modal. */
  isBackdropCloseDisabled(id: string): boolean {
    return this.modals.get(id)?.config.disableBackdropClose === true;
  }

  /** Closes, without a result, every open modal that does not ask to survive navigations. */
  handleRouteChange(): void {
    for (const instance of [...this.modals.values()]) {
      if (instance.config.closeOnRouteChange !== false) this.closeModal(instance.id);
    }
  }

  private createModalElement<T, R>(
    id: string,
    counter: number,
    options: ModalOpenOptions<T>,
    modalRef: ModalRef<R>,
    container: ModalContainer,
  ): { hostRef: ComponentRef<ModalComponent>; componentRef: ComponentRef<T>; element: HTMLElement } {
    const element = this.document.createElement('div');
    element.classList.add('modal-wrapper', `modal-wrapper-${id}`);
    for (const name of (options.modalClass ?? '').split(/\s+/)) if (name) element.classList.add(name);
    element.setAttribute('data-modal-id', id);

    const hostRef = createComponent(ModalComponent, {
      environmentInjector: this.injector,
      hostElement: element,
    });
    hostRef.setInput('isOpen', true);
    hostRef.setInput('counter', counter);
    hostRef.setInput('entryAnim', options.entryAnim || 'N');
    if (!options.disableBackdropClose) {
      hostRef.instance.onClickOutside.subscribe(() => this.closeModal(id));
    }

    let componentRef: ComponentRef<T>;
    try {
      componentRef = createComponent(options.component, { environmentInjector: this.injector });
      this.copyData(componentRef, options.component, options.data ?? {});
      const content = componentRef.instance as { modalRef?: unknown };
      if (content && typeof content === 'object' && 'modalRef' in content) content.modalRef = modalRef;
    } catch (error) {
      console.error('ModalService.createModalElement: Error creating content component', error);
      hostRef.destroy();
      throw error;
    }

    this.appRef.attachView(hostRef.hostView);
    container.element.appendChild(element);
    hostRef.changeDetectorRef.detectChanges();
    hostRef.instance.getContentArea()?.appendChild(componentRef.location.nativeElement);
    this.appRef.attachView(componentRef.hostView);
    componentRef.changeDetectorRef.detectChanges();
    return { hostRef, componentRef, element };
  }

  /** Inputs are set as inputs, writable signals through `set`, anything else as a plain property. */
  private copyData<T>(
    componentRef: ComponentRef<T>,
    type: Type<T>,
    data: Readonly<Record<string, unknown>>,
  ): void {
    const inputs = reflectComponentType(type)?.inputs ?? [];
    const instance = componentRef.instance as Record<string, unknown>;
    for (const [key, value] of Object.entries(data)) {
      const input = inputs.find((candidate) => candidate.templateName === key || candidate.propName === key);
      if (input) {
        componentRef.setInput(input.templateName, value);
        continue;
      }
      const current = instance[key];
      if (isSignal(current) && typeof (current as { set?: unknown }).set === 'function') {
        (current as unknown as { set(value: unknown): void }).set(value);
      } else {
        instance[key] = value;
      }
    }
  }

  private rootElementOf(componentRef: ComponentRef<unknown>): HTMLElement | null {
    const content = componentRef.instance as { getRootElement?: () => HTMLElement | null | undefined };
    return typeof content.getRootElement === 'function' ? (content.getRootElement() ?? null) : null;
  }

  private restoreFocus(instance: ModalInstance, state: ModalState): void {
    const active = this.document.activeElement;
    const focusInside = !active || active === this.document.body || instance.element.contains(active);
    if (focusInside && state.returnFocus?.isConnected) state.returnFocus.focus({ preventScroll: true });
  }

  private cleanUp(instance: ModalInstance, result: unknown): void {
    if (this.modals.get(instance.id) !== instance) return;
    instance.componentRef.destroy();
    instance.hostRef.destroy();
    instance.element.remove();
    instance.resolve(result);
    this.modals.delete(instance.id);
    this.publish();
  }

  private publish(): void {
    this.openModalsSignal.set([...this.modals.values()]);
  }
}
