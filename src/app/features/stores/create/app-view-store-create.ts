/*
 * Runs the store creation wizard: it loads what decides which questions apply, moves through the
 * visible ones, and sends the collected answers. StepsManager holds the current step,
 * StoreWizardService holds the answers, and the step screens write to that service before they
 * emit onNext. Each move changes the manager first and then the address, and an address change,
 * such as the browser's back arrow, comes back through the query subscription and sets the
 * manager. open() has to succeed before a step shows, and a refused creation leads back to the
 * question that caused it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import type { Subscription } from 'rxjs';

import { ApiRequester } from '../../../core/http/api-requester';
import { brandsWithProducts } from '../../../core/repositories/products/brand-counts';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { SHELL_PRICE_LIST_SERVICE } from '../../../shell/session/price-list-port';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { CheckoutProgressComponent } from '../../../ui-kit/lists/checkout-progress';
import { StepsManager } from '../../../ui-kit/lists/steps-manager';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import {
  StoreWizardStep,
  apiErrorsOf,
  buildSteps,
  defaultOrder,
  getFailStepFromApiErrors,
  onlineOrder,
  validateWizardData,
} from './store-wizard';
import { StoreWizardService } from './store-wizard-service';
import { StoreWizardStepBrandsCarriedComponent } from './store-wizard-step-brands-carried';
import { StoreWizardStepCompetitorsPresentComponent } from './store-wizard-step-competitors-present';
import { StoreWizardStepStoreAddressComponent } from './store-wizard-step-store-address';
import { StoreWizardStepStoreClassificationComponent } from './store-wizard-step-store-classification';
import { StoreWizardStepStoreContactComponent } from './store-wizard-step-store-contact';
import { StoreWizardStepStoreNameComponent } from './store-wizard-step-store-name';
import { StoreWizardStepStoreStatusComponent } from './store-wizard-step-store-status';
import { StoreWizardStepVendorSelectionComponent } from './store-wizard-step-vendor-selection';

/** The "step" query as a visible index: a base-10 whole number, or none. */
export function parseStepQuery(value: unknown): number | null {
  // Digits only, so "3" gives 3 and "03" also gives 3, while "-1", "1.5", "2a" and an empty text
  // give null. The router hands over an array when a parameter is repeated, and the typeof test
  // turns that into null as well.
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

/**
 * 'loading' and 'ready' share the default branch of the template. While loading, the current step
 * is null, so no step case matches and only the progress bar shows.
 */
type OpeningState = 'loading' | 'failed' | 'no-vendor' | 'ready';

/**
 * The store creation wizard at /store/create: one question per screen, the position in the "step" query (so
 * the back arrow goes to the previous question), the answers checked and sent as one store at the end.
 */
@Component({
  selector: 'app-store-create',
  imports: [
    ButtonPreviousComponent,
    CheckoutProgressComponent,
    LoadErrorComponent,
    StoreWizardStepBrandsCarriedComponent,
    StoreWizardStepCompetitorsPresentComponent,
    StoreWizardStepStoreAddressComponent,
    StoreWizardStepStoreClassificationComponent,
    StoreWizardStepStoreContactComponent,
    StoreWizardStepStoreNameComponent,
    StoreWizardStepStoreStatusComponent,
    StoreWizardStepVendorSelectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="page-title">{{ title() }}</h1>
    <button-previous [title]="title()" />
    @switch (opening()) {
      @case ('failed') {
        <load-error (onRetry)="open()" />
      }
      @case ('no-vendor') {
        <load-error
          notFound
          messageKey="store.create.no-vendor"
          message="No vendor is available to attach a store to."
        />
      }
      @default {
        <checkout-progress
          class="progress"
          [stepsNumber]="manager.totalSteps()"
          [current]="manager.currentProgressIdx()"
          [greenEndStep]="false"
        />
        @switch (manager.currentStep()) {
          @case (StoreWizardStep.VENDOR) {
            <store-wizard-step-vendor-selection
              [isLoading]="pendingCreate()"
              (onNext)="confirm(StoreWizardStep.VENDOR)"
            />
          }
          @case (StoreWizardStep.NAME) {
            <store-wizard-step-store-name
              [isLoading]="pendingCreate()"
              (onNext)="confirm(StoreWizardStep.NAME)"
              (onPrevious)="goBack()"
            />
          }
          @case (StoreWizardStep.STATUS) {
            <store-wizard-step-store-status
              [isLoading]="pendingCreate()"
              (onNext)="confirm(StoreWizardStep.STATUS)"
              (onPrevious)="goBack()"
            />
          }
          @case (StoreWizardStep.CLASSIFICATION) {
            <store-wizard-step-store-classification
              [isLoading]="pendingCreate()"
              (onNext)="confirm(StoreWizardStep.CLASSIFICATION)"
              (onPrevious)="goBack()"
            />
          }
          @case (StoreWizardStep.ADDRESS) {
            <store-wizard-step-store-address
              [isLoading]="pendingCreate()"
              (onNext)="confirm(StoreWizardStep.ADDRESS)"
              (onPrevious)="goBack()"
            />
          }
          @case (StoreWizardStep.CONTACT) {
            <store-wizard-step-store-contact
              [isLoading]="pendingCreate()"
              (onNext)="confirm(StoreWizardStep.CONTACT)"
              (onPrevious)="goBack()"
            />
          }
          @case (StoreWizardStep.BRANDS) {
            <store-wizard-step-brands-carried
              [isLoading]="pendingCreate()"
              (onNext)="confirm(StoreWizardStep.BRANDS)"
              (onPrevious)="goBack()"
            />
          }
          @case (StoreWizardStep.COMPETITORS) {
            <store-wizard-step-competitors-present
              [isLoading]="pendingCreate()"
              (onNext)="confirm(StoreWizardStep.COMPETITORS)"
              (onPrevious)="goBack()"
            />
          }
        }
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }
    .page-title {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .progress {
      flex: 0 0 auto;
      margin: var(--space-2) 0;
    }
  `,
})
export class AppViewStoreCreateComponent extends BasePageDirective implements OnInit {
  /**
   * A template reaches only members of its component, so the enum is exposed here for the step
   * cases and the confirm() calls.
   */
  readonly StoreWizardStep = StoreWizardStep;
  readonly wizardService = inject(StoreWizardService);
  private readonly api = inject(ApiRequester);
  private readonly priceListService = inject(SHELL_PRICE_LIST_SERVICE);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly toastService = inject(ToastService);

  /**
   * These three flags decide which optional questions show. Until open() has its answers they let
   * every step through, and each run of open() that finds a vendor sets them anew.
   */
  readonly skipVendorStep = signal(false);
  readonly hasBrands = signal(true);
  readonly hasCompetitors = signal(true);
  readonly pendingCreate = signal(false);
  readonly opening = signal<OpeningState>('loading');
  /**
   * Functions rather than plain booleans, so a flag is read when the condition is asked and not
   * when this object is built. confirm() passes the same object again when it rebuilds the steps,
   * which keeps the conditions in force after a change of order.
   */
  private readonly stepConfig = {
    [StoreWizardStep.VENDOR]: () => !this.skipVendorStep(),
    [StoreWizardStep.BRANDS]: () => this.hasBrands(),
    [StoreWizardStep.COMPETITORS]: () => this.hasCompetitors(),
  };
  /**
   * Fields are initialised from top to bottom, so this one must stay below the flags and
   * stepConfig it uses.
   */
  readonly manager = new StepsManager<StoreWizardStep>(buildSteps(defaultOrder, this.stepConfig));

  protected readonly title = computed(() => this.getTr('store.create.title') || 'Add a store');
  /**
   * Kept so that a repeated open() replaces the listener instead of adding a second one, and so
   * that it ends with the component.
   */
  private querySubscription: Subscription | null = null;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.querySubscription?.unsubscribe());
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'stores');
    // Not awaited: a failed read ends in the 'failed' state inside open(), whose retry button
    // calls open() again.
    void this.open();
  }

  /** The opening: the four reads side by side, the visibility of the steps, then the first visible step. */
  async open(): Promise<void> {
    this.opening.set('loading');
    this.manager.currentStep.set(null);
    try {
      await this.priceListService.waitForInit();
      // The service lives as long as the application, so answers of an abandoned run could still
      // be there. The reset must come before the single vendor is stored below, or it would wipe
      // that id.
      this.wizardService.resetWizard();
      // One rejected read is enough to reach the catch and show the error screen, even if the
      // other three succeed. Each result is a function that is called below to get the answer.
      const [vendors, counts, brands, competitors] = await Promise.all([
        this.api.client.node.listNodes({ type: 'vendor' }),
        this.api.product.listProducts({ total_by: ['brand'], limit: 0 }),
        this.api.product.brand.listBrands(),
        this.api.store.competitor.crud.list(),
      ]);
      const vendorAnswer = vendors();
      // The stated total wins, then the length of the list, then 0. An answer without a total but
      // with two vendors in its list counts as 2, and an answer with neither ends in 'no-vendor'.
      const total = vendorAnswer?.total ?? vendorAnswer?.list?.length ?? 0;
      if (total === 0) {
        this.opening.set('no-vendor');
        return;
      }
      // Zero has already returned, so this is true for exactly one vendor. With a total of 1 the
      // question is hidden and the vendor's id is stored as the parent node in its place; with 2
      // or more the user chooses.
      this.skipVendorStep.set(total <= 1);
      const single = vendorAnswer?.list?.[0];
      if (total === 1 && single) this.wizardService.updateData({ parent_node_id: single.id });
      // A question with nothing to tick is left out: brands when brandsWithProducts returns none,
      // competitors when the list is empty or absent.
      this.hasBrands.set(brandsWithProducts(brands()?.list ?? [], counts()?.total_by?.['brand']).length > 0);
      this.hasCompetitors.set((competitors()?.list ?? []).length > 0);
    } catch (error) {
      this.logger.error('AppViewStoreCreate | opening reads failed', error);
      this.opening.set('failed');
      return;
    }
    this.opening.set('ready');
    this.querySubscription?.unsubscribe();
    // The route emits its present query as soon as it is subscribed to, so a "step" already in the
    // address is handled here first. start() comes afterwards and has the last word on the opening
    // step, which is then written to the address.
    this.querySubscription = this.route.queryParams.subscribe((params) => this.getQueryParams(params));
    this.manager.start();
    this.setQueryParams();
  }

  /** The visible step named by the "step" query becomes current; anything else changes nothing. */
  getQueryParams(params: Params): void {
    // Navigation made by this component also ends up here, with the index of the step that is
    // already current, and setting a signal to the same value notifies nobody. The method matters
    // for the browser's back and forward buttons.
    if (!('step' in params)) return;
    const index = parseStepQuery(params['step']);
    if (index === null) return;
    const step = this.manager.getStepByVisibleIndex(index);
    if (step !== null) this.manager.currentStep.set(step);
  }

  /** Writes the current step's index into the address as a new history entry, without animation. */
  setQueryParams(): void {
    // The index must be read after the manager has moved, so callers change the step first. No
    // query handling is given to navigate(), so this object replaces the whole query and other
    // parameters are dropped.
    const queryParams = { step: String(this.manager.currentProgressIdx()) };
    this._navigAnimService
      .executeInNoAnim(() => this.router.navigate([], { relativeTo: this.route, queryParams }))
      .catch((error: unknown) => this.logger.error('AppViewStoreCreate | step not written', error));
  }

  /** A step's Next. */
  confirm(step: StoreWizardStep): void {
    // The type answered here decides the order of the steps, so it must be in the wizard data
    // before this call. The steps are rebuilt on each confirmation: a user who goes back and
    // changes online to another type gets the default order again. This has to precede
    // isLastStep() and goToNext(), which depend on the steps.
    if (step === StoreWizardStep.CLASSIFICATION) {
      const order = this.wizardService.isOnline() ? onlineOrder : defaultOrder;
      this.manager.allSteps.set(buildSteps(order, this.stepConfig));
    }
    // Whichever step is last sends the store, so hiding the competitors or brands question needs
    // no change here.
    if (this.manager.isLastStep()) {
      void this.createStore();
      return;
    }
    this.manager.goToNext();
    this.setQueryParams();
  }

  goBack(): void {
    // On the first step there is nothing to return to. Otherwise the move adds a history entry
    // instead of removing one: going from NAME to STATUS and back leaves NAME, STATUS, NAME, and
    // the browser's back arrow then shows STATUS.
    if (this.manager.previousStep() === null) return;
    this.manager.goToPrevious();
    this.setQueryParams();
  }

  validateWizardData(): ReturnType<typeof validateWizardData> {
    return validateWizardData(this.wizardService.data());
  }

  getFailStepFromApiErrors(errors: Readonly<Record<string, unknown>>): StoreWizardStep | null {
    return getFailStepFromApiErrors(errors);
  }

  /** Checks the answers, sends the store once, then opens it over the store search. */
  async createStore(): Promise<void> {
    // The flag is set further down with no await in between, so a second press cannot slip through
    // and send the store twice.
    if (this.pendingCreate()) return;
    const check = this.validateWizardData();
    // A failed check sends nothing. The result carries either failStep, the question to return to,
    // or data, the body to send.
    if ('failStep' in check) {
      this.showStep(check.failStep);
      this.logger.warn('Store creation failed validation at step', check.failStep);
      this.toast(
        'error',
        'store.create.missing',
        'Missing information',
        'store.create.missing.text',
        'Please complete this step before submitting',
      );
      return;
    }
    this.pendingCreate.set(true);
    try {
      const created = (await this.wizardService.createStore(check.data))();
      this.logger.log('Store created successfully:', created);
      // The answers are emptied only after the server has accepted them, so a refused creation
      // keeps them for another try.
      this.wizardService.resetWizard();
      this.toastService.showToast({
        type: 'success',
        title: this.getTr('store.create.success') || 'Store created',
        message: created.name + (this.getTr('store.create.success.text') || ' has been saved'),
      });
      // The search replaces the wizard's current history entry and the store is then opened on
      // top, so going back from the new store leads to the search and not to the last question.
      await this.router.navigateByUrl('/store/search', { replaceUrl: true });
      await this.openCreatedStore(created.id);
    } catch (error) {
      this.logger.error('AppViewStoreCreate | store not created', error);
      const errors = apiErrorsOf(error);
      // Stored before the step changes, because the step screens read their field messages from
      // the service through serverError(). When the errors point to no step, the user stays on the
      // current one and sees just the toast.
      this.wizardService.apiErrors.set(errors);
      const step = this.getFailStepFromApiErrors(errors);
      if (step !== null) this.showStep(step);
      this.toast('error', 'store.create.error', 'Error', 'store.create.error.text', 'Store creation failed');
    } finally {
      // Reached after the navigations too, so the steps stay in their loading state until the
      // attempts to open the store are over.
      this.pendingCreate.set(false);
    }
  }

  /**
   * Opens the new store over the search. The search, opening, rewrites its own address once, which may
   * overtake this navigation: it is then made again.
   */
  private async openCreatedStore(id: number | string): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      // The router resolves to false when a navigation is overtaken or refused. If the first
      // attempt gives false and the second true, the loop ends after two; after three failures the
      // user stays on the search, without an error.
      if (await this.router.navigate(['/store', String(id)])) return;
    }
  }

  /** A visible step becomes current and the address follows; a hidden one changes nothing. */
  private showStep(step: StoreWizardStep): void {
    // With a single vendor, for example, the VENDOR step is hidden: an error pointing to it leaves
    // the current question in place, and the caller's toast is the only sign.
    if (!this.manager.visibleSteps().some((entry) => entry.id === step)) return;
    this.manager.currentStep.set(step);
    this.setQueryParams();
  }

  /**
   * A missing or empty translation falls back to the English text given by the caller.
   */
  private toast(type: 'error', titleKey: string, title: string, messageKey: string, message: string): void {
    this.toastService.showToast({
      type,
      title: this.getTr(titleKey) || title,
      message: this.getTr(messageKey) || message,
    });
  }
}
