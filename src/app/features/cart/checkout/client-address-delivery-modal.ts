/*
 * Drives the address choice through signals grouped around one highlighted entry, which is the
 * result handed over on closing. `open` reads the price list and the user and builds the form,
 * then `load` reads the address record and the book and moves the highlight to the order's
 * address. The book is not copied: `_addresses` holds the repository's live signal, and creations
 * and deletions patch the cached entry it follows. The price list is held as a signal too, so
 * loading, creating and deleting read the client code at that moment. Validators stop incomplete
 * input before sending, and the server's messages return by field through `serverErrors`.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  Signal,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';

import { fieldErrorsOf } from '../../../core/http/field-errors';
import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type {
  Client,
  ClientAddress,
  ClientAddressBody,
  ThirdPartyCustomer,
} from '../../../core/repositories/clients/client-records';
import type { PriceList } from '../../../core/contracts/price-list';
import { patchCachedValue } from '../../../core/repositories/patch-cached-value';
import type { User } from '../../../core/repositories/users/user-records';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { IconComponent } from '../../../ui-kit/base/icon';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldSelectCountryComponent } from '../../../ui-kit/fields/field-select-country';
import { FieldTextComponent } from '../../../ui-kit/fields/field-text';
import { BaseMobileModalComponent } from '../../../ui-kit/overlays/base-mobile-modal';
import { ConfirmationService } from '../../../ui-kit/overlays/confirmation-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { AddressDisplayerComponent } from './address-displayer';
import { NamedAddress, sameAddress } from './checkout-values';

export type AddressModalView = 'list' | 'create';

/** The default entry: the client's (or the customer's) own address, without id. */
export interface DefaultAddressEntry extends NamedAddress {
  /**
   * The null id sets this entry apart from the book's addresses; `isHighlighted` relies on it.
   */
  readonly id: null;
  readonly default: true;
}

/** A book address or the default entry. */
export type DeliveryChoice = ClientAddress | DefaultAddressEntry;

/** The fields of the create form, in display order. */
export const ADDRESS_FORM_FIELDS = [
  'name',
  'street_name',
  'street_number',
  'zip_code',
  'city',
  'region',
  'country',
] as const;
export type AddressFormField = (typeof ADDRESS_FORM_FIELDS)[number];

/** A text field of the create form: its label, whether it is marked required, its autofill hint. */
export interface AddressTextField {
  /**
   * The country is left out because it has its own select field and its own message in
   * `fieldError`.
   */
  readonly field: Exclude<AddressFormField, 'country'>;
  readonly labelKey: string;
  readonly label: string;
  /**
   * Only a mark: what refuses a blank value is the validator given in `buildForm`. The two have to
   * be kept in step, at present for the street name, the zip code and the city.
   */
  readonly required: boolean;
  readonly autocomplete: string;
}

export const ADDRESS_TEXT_FIELDS: readonly AddressTextField[] = [
  { field: 'name', labelKey: 'address.name', label: 'Name', required: false, autocomplete: 'organization' },
  {
    field: 'street_name',
    labelKey: 'address.street-name',
    label: 'Street name',
    required: true,
    autocomplete: 'address-line1',
  },
  {
    field: 'street_number',
    labelKey: 'address.street-number',
    label: 'Street number',
    required: false,
    autocomplete: 'off',
  },
  {
    field: 'zip_code',
    labelKey: 'address.zip-code',
    label: 'Zip code',
    required: true,
    autocomplete: 'postal-code',
  },
  { field: 'city', labelKey: 'address.city', label: 'City', required: true, autocomplete: 'address-level2' },
  {
    field: 'region',
    labelKey: 'address.region',
    label: 'Region',
    required: false,
    autocomplete: 'address-level1',
  },
];

/**
 * Trims first, so "  " is refused like "", which Angular's own `required` validator would let
 * through. The error key is the same as that validator's.
 */
const notBlank = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').trim() === '' ? { required: true } : null;
/**
 * Checks the length only: "BE" passes, "BEL" and "" do not. Whether the code exists is not
 * examined.
 */
const countryCode = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').length === 2 ? null : { country: true };

/** Whether the address matches the search: its non-empty fields, `id` included, joined and compared lower-cased. */
export function matchesAddressSearch(address: ClientAddress, search: string): boolean {
  if (!search) return true;
  // Id 27, "Entrepôt", "Chaussée de Mons", "1070", "Anderlecht", "BE" become "27 entrepôt chaussée
  // de mons 1070 anderlecht be". The search must be a continuous part of that, so "mons 1070"
  // matches and "1070 mons" does not. Dropping empty values avoids double spaces between
  // neighbouring fields.
  const text = Object.values(address)
    .filter((value) => value !== null && value !== undefined && value !== '')
    .map((value) => String(value))
    .join(' ')
    .toLowerCase();
  return text.includes(search.toLowerCase());
}

/** The default entry built from the client (or customer) record. */
export function defaultEntryOf(record: NamedAddress): DefaultAddressEntry {
  // Fields are named one by one so that nothing else of the record comes along, above all its own
  // id, which would make the entry look like a book address.
  return {
    id: null,
    default: true,
    name: record.name,
    street_name: record.street_name,
    street_number: record.street_number,
    zip_code: record.zip_code,
    city: record.city,
    region: record.region,
    country: record.country,
  };
}

/**
 * The delivery address choice of the checkout: the client's own address (the default entry), the address
 * book with its search and deletions, and a form that creates an address and takes it. It opens on the
 * address the order holds (`current`), and closes with the highlighted address however it is closed.
 */
@Component({
  selector: 'modal-clientAddressDelivery',
  imports: [
    AddressDisplayerComponent,
    ButtonPreviousComponent,
    FieldSelectCountryComponent,
    FieldTextComponent,
    IconComponent,
    LoadErrorComponent,
    NgTemplateOutlet,
    PrimaryActionButtonComponent,
    ReactiveFormsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-address-delivery-modal.html',
  styleUrls: ['./checkout-modal-panel.css', './client-address-delivery-modal.css'],
})
export class ClientAddressDeliveryModalComponent
  extends BaseMobileModalComponent<ClientAddress | DefaultAddressEntry | null>
  implements OnInit
{
  /** The address the order holds when the modal opens. */
  readonly current = input<NamedAddress | null>(null);

  readonly currentView = signal<AddressModalView>('list');
  readonly client = signal<Client | ThirdPartyCustomer | null>(null);
  readonly defaultAddress = signal<DefaultAddressEntry | null>(null);
  /**
   * The highlighted entry and the modal's result. It stays null as long as no record was read and
   * nothing was chosen.
   */
  readonly address = signal<DeliveryChoice | null>(null);
  readonly search = signal('');
  /**
   * A signal holding a signal: the outer one is null until the book is read, the inner one is the
   * live list from the repository.
   */
  readonly _addresses = signal<Signal<ClientAddress[]> | null>(null);
  /**
   * Reads both levels, so it updates when the book arrives and again whenever its content changes.
   */
  readonly addresses = computed(() => this._addresses()?.() ?? []);
  /**
   * Filtering does not touch the highlight: an address hidden by the search can still be the one
   * the modal closes with.
   */
  readonly filteredAddresses = computed(() =>
    this.addresses().filter((address) => matchesAddressSearch(address, this.search())),
  );
  /**
   * Null until `open` has the price list, because the country's starting value comes from it.
   */
  readonly addressForm = signal<FormGroup<Record<AddressFormField, FormControl<string>>> | null>(null);
  /**
   * True while a create is under way; `create` refuses to start a second one meanwhile.
   */
  readonly pendingRequest = signal(false);
  authUser: Signal<User> | null = null;
  /** Reading the client and the book. */
  readonly loading = signal(false);
  readonly loadFailed = signal(false);
  /** The create was tried: the form's messages show. */
  readonly submitted = signal(false);
  /** The server's messages of the last failed create, by field. */
  readonly serverErrors = signal<Partial<Record<string, string>>>({});
  protected readonly textFields = ADDRESS_TEXT_FIELDS;
  /** The VAT number of the client record; a missing one counts as none. */
  readonly vat = computed(() => {
    const vat = this.client()?.['vat'];
    return typeof vat === 'string' ? vat : null;
  });

  private readonly api = inject(ApiRequester);
  private readonly priceListService = inject(PriceListService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');
  /**
   * Null means that `open` has not succeeded yet; `load` uses that to start over from there.
   */
  private priceList: Signal<PriceList | null> | null = null;
  /** Closes the modal from the back buttons. */
  protected readonly closeFn = () => this.close();

  ngOnInit(): void {
    void this.open();
  }

  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }

  /**
   * Unlike `confirm`, it closes even without a highlighted address, and then hands back null.
   */
  close(): void {
    this._close(this.address());
  }

  /**
   * Prepares everything the reads depend on, then hands over to `load`. It runs at start and again
   * from `load` when the price list or the user is still missing.
   */
  async open(): Promise<void> {
    this.loading.set(true);
    try {
      // Has to come first: the current price list is asked for only once the service reports that
      // it is initialised.
      await this.priceListService.waitForInit();
      const [priceList, user] = await Promise.all([
        this.priceListService.getCurrentPriceList(),
        this.api.user.getAuth(),
      ]);
      this.priceList = priceList;
      this.authUser = user;
    } catch (error) {
      this.logger.error('Delivery address: the price list or the user could not be read', error);
      this.loading.set(false);
      this.loadFailed.set(true);
      return;
    }
    // Built after the price list is known, so that the country starts on the client's.
    this.addressForm.set(this.buildForm());
    this.pendingRequest.set(false);
    this.setCurrentView('list');
    // Without a price list id nothing is read and the list stays empty, but the form exists, so an
    // address can still be entered.
    if (this.priceList?.()?.id) await this.load();
    else this.loading.set(false);
  }

  /** The client (or the user's customer) and its book; the highlight goes to the order's address. */
  async load(): Promise<void> {
    // A retry after a failed `open` has nothing to work with, so it goes back to that step, which
    // calls `load` again if there is a price list id.
    if (!this.priceList || !this.authUser) return this.open();
    this.loading.set(true);
    this.loadFailed.set(false);
    const customerId = this.authUser()?.third_party_customer_id;
    const clientCode = this.priceList()?.client_code;
    try {
      let record: Client | ThirdPartyCustomer | null = null;
      // A customer id on the user takes precedence over the client code. Null, undefined and ""
      // count as none, while 0 would count as an id.
      if (customerId !== null && customerId !== undefined && customerId !== '') {
        record = (await this.api.client.thirdParty.customer.getCustomer(customerId))();
      } else if (clientCode) {
        record = (await this.api.client.getClient(clientCode))();
      }
      if (record) {
        this.client.set(record);
        this.defaultAddress.set(defaultEntryOf(record));
        // A provisional highlight, so that one exists when the order's address is not found;
        // `highlightCurrent` may replace it.
        this.address.set(this.defaultAddress());
      }
      // The book belongs to the client, also for a user whose own address is a customer's. It must
      // be loaded before the highlight is placed, because that step searches it.
      if (clientCode) await this.loadAddresses(clientCode);
      this.highlightCurrent();
    } catch (error) {
      this.logger.error('Delivery address: the addresses could not be read', error);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  /** Reads the book once; a list that arrived meanwhile is kept. */
  async loadAddresses(clientCode: string | null | undefined): Promise<void> {
    if (!clientCode || this._addresses()) return;
    const live = await this.api.client.address.listAddresses(clientCode);
    // Checked again after the wait, because `addToBook` may have set a list in the meantime, and
    // replacing it could lose the address just created.
    if (!this._addresses()) this._addresses.set(live);
  }

  /** Switches the view; the search empties and the form takes its reset values. */
  setCurrentView(view: AddressModalView): void {
    this.currentView.set(view);
    this.search.set('');
    this.submitted.set(false);
    this.serverErrors.set({});
    // Passing the values explicitly puts the country back to the price list's current one; `reset`
    // also clears the touched state, so old messages do not reappear.
    this.addressForm()?.reset(this.resetValues());
  }

  highlight(address: DeliveryChoice): void {
    this.address.set(address);
  }

  /**
   * The default entry also counts as highlighted when nothing is. Book addresses are compared by
   * id, not by object, so the highlight survives a list rebuilt with new objects.
   */
  isHighlighted(address: DeliveryChoice): boolean {
    const highlighted = this.address();
    if (address.id === null) return !highlighted || highlighted.id === null || highlighted.id === undefined;
    return !!highlighted && highlighted.id !== null && highlighted.id === address.id;
  }

  confirm(): void {
    const address = this.address();
    if (address) this._close(address);
  }

  /** Sends the form's seven fields; the created address goes first in the book and closes the modal. */
  async create(): Promise<void> {
    const form = this.addressForm();
    if (!form) return;
    // Set before the validity check, so that a refused attempt shows its messages.
    this.submitted.set(true);
    form.markAllAsTouched();
    // The second condition keeps a double tap from creating the address twice.
    if (form.invalid || this.pendingRequest()) return;
    this.pendingRequest.set(true);
    this.serverErrors.set({});
    // Blank optional fields are included as empty strings, so the body has all seven fields.
    const body = form.getRawValue() as ClientAddressBody;
    const clientCode = this.priceList?.()?.client_code;
    try {
      // Inside the `try`, so that this early return also passes through `finally` and frees the
      // button.
      if (!clientCode) {
        this.toastService.showToast({
          type: 'error',
          title: this.getTr('client.address.create.error.title') || 'The address could not be created',
          message:
            this.getTr('client.address.create.no-client') ||
            'No client is selected: choose a price list first.',
        });
        return;
      }
      const created = (await this.api.client.address.createAddress(clientCode, body))();
      await this.addToBook(clientCode, created);
      // The highlight is set before `confirm`, which closes with whatever is highlighted.
      this.address.set(created);
      this.confirm();
    } catch (error) {
      this.logger.error('Error creating address:', error);
      const errors = fieldErrorsOf(error);
      this.serverErrors.set(errors);
      // A message under a field is enough: an error on `name` shows there and raises no toast.
      // With no field errors, or only on fields the form lacks, the buyer would see nothing, so a
      // toast is shown.
      const shown = Object.keys(errors).some((field) =>
        (ADDRESS_FORM_FIELDS as readonly string[]).includes(field),
      );
      if (!shown) {
        this.toastService.showToast({
          type: 'error',
          title: this.getTr('client.address.create.error.title') || 'The address could not be created',
          message: this.getTr('client.address.error.text') || 'Please try again.',
        });
      }
    } finally {
      this.pendingRequest.set(false);
    }
  }

  /** After an explicit yes, deletes the book address; a failure keeps the list and says so. */
  async deleteAddress(address: ClientAddress): Promise<void> {
    const confirmed = await this.confirmation.ask({
      titleTr: { key: 'client.address.delete.confirmation.title', replace: { name: address.name ?? '' } },
      title: 'Delete the address ' + (address.name ?? '') + '?',
      textTr: 'client.address.delete.confirmation.text',
      text: 'This address will be removed from your address book.',
    });
    // Anything but an explicit true, such as the undefined of a dismissed question, deletes
    // nothing.
    if (confirmed !== true) return;
    const clientCode = this.priceList?.()?.client_code;
    if (!clientCode) return;
    try {
      await this.api.client.address.deleteAddress(clientCode, address.id);
      // The book changes only after the server has accepted the deletion; a failed request jumps
      // to `catch` with the list untouched.
      await this.patchBook(clientCode, (list) => list.filter((entry) => entry.id !== address.id));
      // Without this, closing the modal would hand back the address that was just deleted.
      if (this.address()?.id === address.id) this.address.set(this.defaultAddress());
    } catch (error) {
      this.logger.error('Error deleting address:', error);
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('client.address.delete.error.title') || 'The address could not be deleted',
        message: this.getTr('client.address.error.text') || 'Please try again.',
      });
    }
  }

  /** The message under a field: the server's, else the form's own once the create was tried. */
  fieldError(field: AddressFormField): string | null {
    // The server's message comes first and stays until the next valid create or a change of view.
    const server = this.serverErrors()[field];
    if (server) return server;
    // Only the country gets its text here. A blank name has no rule in the form, so its message
    // can come from the server alone.
    if (field === 'country' && this.submitted() && this.addressForm()?.controls.country.invalid) {
      return this.getTr('address.country.invalid') || 'Choose a country';
    }
    return null;
  }

  protected onSearch(event: Event): void {
    this.search.set((event.target as HTMLInputElement).value);
  }

  /** The address the order holds, when the book or the default entry has it; else the default entry. */
  private highlightCurrent(): void {
    const current = this.current();
    if (!current) return;
    // The default entry is tried first, so it wins over a book address with the same seven fields.
    // The comparison ignores ids, which the order's address does not carry.
    const found = [this.defaultAddress(), ...this.addresses()].find(
      (candidate): candidate is DeliveryChoice => !!candidate && sameAddress(candidate, current),
    );
    if (found) this.address.set(found);
  }

  private async addToBook(clientCode: string, created: ClientAddress): Promise<void> {
    // Any entry with the same id is dropped first, so the new address cannot be listed twice:
    // creating 40 in a book of 11 and 27 gives 40, 11, 27.
    const patched = await this.patchBook(clientCode, (list) => [
      created,
      ...list.filter((entry) => entry.id !== created.id),
    ]);
    // With no cached book to patch and no list shown, the created address becomes a list of its
    // own.
    if (!patched && !this._addresses()) this._addresses.set(signal([created]));
  }

  /** Changes the cached book (its stored copy too), which the shown list follows. */
  private async patchBook(
    clientCode: string,
    produce: (list: ClientAddress[]) => ClientAddress[],
  ): Promise<boolean> {
    // The cache key is the URL of the list request, so it is taken from the same definition and
    // not written out again.
    const key = this.api.client.address.tavClientBundle.address.listAddresses(clientCode).url;
    const entry = await patchCachedValue<ClientAddress[]>(this.api.cacheService, key, (old) =>
      produce(old ?? []),
    );
    // A null entry means that nothing was patched, which `addToBook` needs to know.
    return entry !== null;
  }

  private resetValues(): Record<AddressFormField, string> {
    const values = Object.fromEntries(ADDRESS_FORM_FIELDS.map((field) => [field, ''])) as Record<
      AddressFormField,
      string
    >;
    // With no country known this is "", which the country validator refuses until one is chosen.
    values.country = this.priceList?.()?.client_country ?? '';
    return values;
  }

  private buildForm(): FormGroup<Record<AddressFormField, FormControl<string>>> {
    const values = this.resetValues();
    const control = (
      field: AddressFormField,
      validators: ((c: AbstractControl) => ValidationErrors | null)[] = [],
    ) => new FormControl<string>(values[field], { nonNullable: true, validators });
    // The name, street number and region have no validator, so they may leave blank and it is up
    // to the server to refuse them.
    return new FormGroup({
      name: control('name'),
      street_name: control('street_name', [notBlank]),
      street_number: control('street_number'),
      zip_code: control('zip_code', [notBlank]),
      city: control('city', [notBlank]),
      region: control('region'),
      country: control('country', [countryCode]),
    });
  }
}
