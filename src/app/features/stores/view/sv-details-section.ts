import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';

import { TavUserRole } from '../../../core/config/roles';
import { ApiRequester } from '../../../core/http/api-requester';
import { BrandNamePipe } from '../../../core/repositories/products/brand-name-pipe';
import type { Store } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { EditItemComponent } from '../../../ui-kit/base/edit-item';
import { IconComponent } from '../../../ui-kit/base/icon';
import { safeExternalLink } from '../../../ui-kit/base/safe-link';
import { safeWebLink } from '../../../ui-kit/base/safe-web-link';
import { UserFullnamePipe } from '../../../ui-kit/base/formatters/user-fullname-pipe';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { StoreTypePipe } from '../labels/store-label-pipes';
import { STORE_COMPETITORS, STORE_SUBTYPES, STORE_TAGS, StoreSubtypePipe } from '../labels/store-name-pipes';
import { UserFromIdPipe } from '../labels/user-from-id-pipe';
import { STORE_PAGE_ACTIONS, StoreEditGroup } from './store-page-actions';
import { readLoggedInUser } from './logged-in-user';
import { storeAddressText } from './store-texts';

/** A group's edit link: its key, English text and the group whose dialog it opens. */
interface EditLink {
  readonly group: StoreEditGroup;
  readonly key: string;
  readonly fallback: string;
}

const EDIT_LINKS = {
  contact: { group: 'contact', key: 'store.view.contact.edit', fallback: 'Edit contact' },
  address: { group: 'address', key: 'store.view.address.edit', fallback: 'Edit address' },
  brands: { group: 'brands', key: 'store.view.brand.edit', fallback: 'Edit brands' },
  competitors: { group: 'competitors', key: 'store.view.competitors.edit', fallback: 'Edit competitors' },
  tags: { group: 'tags', key: 'store.view.tags.edit', fallback: 'Edit tags' },
  client: { group: 'client', key: 'store.view.client.edit', fallback: 'Edit customer' },
} as const satisfies Record<string, EditLink>;

/**
 * The store's details: type, contact, address, creator, brands, competitors, tags and customer binding. Links
 * and mail addresses open only when safe; every server text is shown as text, line breaks kept.
 */
@Component({
  selector: 'sv-details-section',
  imports: [
    BrandNamePipe,
    EditItemComponent,
    IconComponent,
    NgTemplateOutlet,
    StoreSubtypePipe,
    StoreTypePipe,
    UserFromIdPipe,
    UserFullnamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sv-details-section.html',
  styleUrl: './sv-details-section.css',
})
export class StoreViewDetailsSectionComponent extends BaseTrDirective {
  private readonly api = inject(ApiRequester);
  private readonly actions = inject(STORE_PAGE_ACTIONS);
  private readonly countryName = new CountryNamePipe();

  readonly store = input<Store | null>(null);
  /** The store shown: the input's, or the record an edit dialog answered, until the input changes. */
  protected readonly shown = linkedSignal<Store | null>(() => this.store());
  private readonly loggedIn = readLoggedInUser(this.api);

  protected readonly links = EDIT_LINKS;
  protected readonly website = computed(() => safeWebLink(this.shown()?.website_url));
  protected readonly mail = computed(() => {
    const email = this.shown()?.email?.trim();
    return email ? safeExternalLink('mailto:' + email) : null;
  });

  constructor() {
    super();
    STORE_SUBTYPES.start(this.api);
    STORE_TAGS.start(this.api);
    STORE_COMPETITORS.start(this.api);
  }

  /** Without a readable user the administrator's link stays hidden. */
  hasAuthRole(role: string): boolean {
    return this.loggedIn.hasAuthRole(role);
  }

  protected notSpecified(): string {
    return this.getTr('store.view.data.not-specified') || 'Not specified';
  }

  protected address(store: Store): string {
    return storeAddressText(store, (code) => this.countryName.transform(code) ?? code);
  }

  protected brandCodes(store: Store): readonly string[] {
    return (store.brands ?? []).filter((code) => !!code);
  }

  protected competitors(store: Store): string {
    return STORE_COMPETITORS.join(store.competitors);
  }

  protected tags(store: Store): string {
    return STORE_TAGS.join(store.tags);
  }

  /** Whether the group's edit link is drawn: its dialog is there (and, for the customer, the user is admin). */
  protected canEdit(group: StoreEditGroup): boolean {
    if (!this.actions.edit?.[group]) return false;
    return group !== 'client' || this.hasAuthRole(TavUserRole.ADMIN);
  }

  /** Opens the group's dialog; a saved store shows at once, a cancelled dialog changes nothing. */
  async openPanel(group: StoreEditGroup): Promise<void> {
    const store = this.shown();
    const edit = this.actions.edit?.[group];
    if (!store || !edit) return;
    const saved = await edit(store.id);
    if (saved) this.shown.set(saved());
  }
}
