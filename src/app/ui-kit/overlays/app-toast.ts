import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { IconComponent } from '../base/icon';
import { ModalService } from './modal-service';
import { Toast, ToastService, ToastType } from './toast-service';

const TOAST_ICONS: Readonly<Record<ToastType, string>> = {
  success: 'check',
  error: 'close',
  warning: 'warning-circle',
  info: 'info-circle',
};

interface ShownToast extends Toast {
  readonly kind: ToastType;
  readonly icon: string;
}

/**
 * Draws the toasts at the bottom of the area it stands in, while it is the last registered host. While a
 * dialog is open they show at the top of the area instead, clear of the dialog's buttons at its foot.
 */
@Component({
  selector: 'app-toast',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-toast.html',
  styleUrl: './app-toast.css',
})
export class AppToastComponent implements OnInit, OnDestroy {
  private readonly toastService = inject(ToastService);
  private readonly modalService = inject(ModalService);
  private readonly list = toSignal(this.toastService.getToasts(), { initialValue: [] as readonly Toast[] });
  /** How far the toasts are lifted above the bottom of the area. */
  protected readonly bottom = toSignal(this.toastService.bottom$, { initialValue: 0 });

  readonly isVisible = computed(() => this.list().length > 0);
  /** A dialog is open: the toasts stand at the top. */
  readonly overDialog = computed(() => this.modalService.hasOpenModals());
  readonly isActive = computed(() => this.toastService.isActive(this));
  protected readonly toasts = computed<readonly ShownToast[]>(() =>
    this.list().map((toast) => {
      const kind: ToastType = toast.type && toast.type in TOAST_ICONS ? toast.type : 'info';
      return { ...toast, kind, icon: TOAST_ICONS[kind] };
    }),
  );

  ngOnInit(): void {
    this.toastService.register(this);
  }

  ngOnDestroy(): void {
    this.toastService.unregister(this);
  }
}
