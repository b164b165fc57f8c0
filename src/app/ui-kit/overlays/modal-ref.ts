import { ComponentRef, Type } from '@angular/core';

import { EntryAnim } from '../base/kit-animations';
import type { ModalComponent } from './modal';

export type { EntryAnim } from '../base/kit-animations';

/** What `openModal` is given. */
export interface ModalOpenOptions<T = unknown> {
  /** The content to create. */
  readonly component: Type<T>;
  /** Copied onto the content before it initialises (inputs are set as inputs); also `data` of the `ModalRef`. */
  readonly data?: Readonly<Record<string, unknown>>;
  /** Entry and leave direction; "N" when absent or empty. */
  readonly entryAnim?: EntryAnim | '' | null;
  /** The container to open in; the default container when absent. */
  readonly containerId?: string;
  /** Extra class names on the wrapper element. */
  readonly modalClass?: string;
  /** Keeps taps outside the content and the Escape key from closing the modal. */
  readonly disableBackdropClose?: boolean;
  /** false keeps the modal open when a navigation ends. */
  readonly closeOnRouteChange?: boolean;
  /** Prints every step of the opening to the console. */
  readonly verbose?: boolean;
}

/** The handle a modal content receives. */
export interface ModalRef<R = unknown> {
  /** "modal-" followed by the counter. */
  readonly id: string;
  /** The modal's number in this run: 1 for the first modal ever opened. */
  readonly counter: number;
  /** Closes this modal and delivers the result to its opener. */
  readonly close: (result?: R) => void;
  readonly data: Readonly<Record<string, unknown>>;
}

/** One open modal. */
export interface ModalInstance<T = unknown, R = unknown> {
  readonly id: string;
  readonly config: ModalOpenOptions<T>;
  readonly modalRef: ModalRef<R>;
  /** Settles with the content's answer (undefined when it closed without one); never rejected. */
  readonly result: Promise<R | undefined>;
  readonly resolve: (result: R | undefined) => void;
  readonly reject: (reason?: unknown) => void;
  readonly hostRef: ComponentRef<ModalComponent>;
  readonly componentRef: ComponentRef<T>;
  /** The wrapper element. */
  readonly element: HTMLElement;
}

/** One registered container. */
export interface ModalContainer {
  readonly id: string;
  readonly element: HTMLElement;
  readonly isActive: boolean;
}
