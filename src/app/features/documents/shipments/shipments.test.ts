/*
 * Checks the shipment helpers directly, and the list, shipping note and proforma screens through
 * their rendered elements. Each screen test hands setUpDocumentScreen a callback that programs the
 * API mocks, then compares the page text and the recorded calls. After a click, settle() has to be
 * awaited before the outcome is read, because the screens work through promises. The sample
 * records are shared by all the tests, so variants are made by spreading them and not by changing
 * them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import type {
  DocumentItems,
  Proforma,
  ShipmentFields,
  ShippingNote,
} from '../../../core/repositories/documents/document-records';
import { ItemGetter } from '../../../core/repositories/item-getter';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { DocumentScreenOptions, deferred, httpFailure, live, setUpDocumentScreen } from '../document-testing';
import { AppViewProformaViewComponent, withoutOption } from './app-view-proforma-view';
import { AppViewShipmentListComponent } from './app-view-shipment-list';
import { AppViewShippingNoteViewComponent } from './app-view-shipping-note-view';
import { deliveryAddressText, recipientAddress, trackingValue } from './shipment-view';

/**
 * Taken from the parameter of the answer callback, so the mocks' type follows setUpDocumentScreen.
 * NonNullable is needed because the callback is optional.
 */
type Api = Parameters<NonNullable<DocumentScreenOptions['answer']>>[0];

/**
 * The country code is lower case while the country list of the note tests holds 'BE', so the
 * expected 'Belgique' also covers a match across case.
 */
const RECIPIENT: ShipmentFields = {
  recipient_name: 'Boutique Lumière',
  recipient_street: 'Rue des Éperonniers 21',
  recipient_street2: null,
  recipient_postal_code: '1000',
  recipient_city: 'Bruxelles',
  recipient_country: 'be',
  gross_weight: 12.5,
  net_weight: 11,
  volume: 0.08,
  parcels: 2,
  tracking_link: 'https://track.test/RC1',
  tracking_number: 'RC1',
};

/**
 * The tracking fields must come after the spread to replace the recipient's values with null. The
 * questions cover three shapes: two coded options, one coded option beside one with a null code,
 * and no options at all.
 */
const PROFORMA: Proforma = {
  ...RECIPIENT,
  id: '801',
  slug: 'PF-2026-801',
  date: '2026-11-28',
  total: 849.53,
  quantity: 26,
  currency: 'EUR',
  tracking_link: null,
  tracking_number: null,
  questions: [
    {
      code: 'SUBSTITUTE',
      text: 'May we replace an article?',
      options: [
        { code: 'YES', text: 'Yes' },
        { code: 'NO', text: 'No' },
      ],
    },
    {
      code: 'BACK_ORDER',
      text: 'Ship the rest later?',
      options: [
        { code: 'YES', text: 'Yes' },
        { code: null, text: 'Call me' },
      ],
    },
    { code: 'NOTE', text: 'We have noted your remark.', options: [] },
  ],
};

/**
 * Keeps the tracking link and number of RECIPIENT and has no currency of its own, which is why the
 * list test expects the price list's currency.
 */
const NOTE: ShippingNote = { ...RECIPIENT, id: 'SN1', slug: 'BL-2026-1', date: '2026-10-26', total: 661.84 };
const ITEMS: DocumentItems = {
  list: [{ id: 'l1', product_code: 'NV1101NO', image: 'a.jpg', unit_price: 10, quantity: 2, total: 20 }],
  documents: [{ type: 'invoice', id: '10201', slug: 'FA-2026-10201' }],
};

/**
 * Gives one array per data list in page order, so on these screens [0] is the details and [1] the
 * transport rows. The parts of a multi-line value are joined with ' | ', which lets a test see
 * where each line of an address breaks.
 */
function dataLists(element: HTMLElement): string[][] {
  return Array.from(element.querySelectorAll('data-list'), (list) =>
    Array.from(list.querySelectorAll('dd'), (cell) =>
      Array.from(cell.querySelectorAll('.line, .link'), (part) => part.textContent?.trim()).join(' | '),
    ),
  );
}

describe('shipment helpers', () => {
  // Each row overrides fields of RECIPIENT, whose number stays 'RC1'. With a refused link the
  // number remains as plain text, but without a link the result is null even though a number
  // exists, because trackingValue looks at tracking_link before it falls back to the text.
  it.each<[string, Partial<ShipmentFields>, unknown]>([
    ['a web address', {}, { link: 'https://track.test/RC1', text: 'RC1' }],
    [
      'an address without scheme',
      { tracking_link: 'track.test/RC1' },
      { link: 'https://track.test/RC1', text: 'RC1' },
    ],
    ['a script address', { tracking_link: 'javascript:alert(1)' }, 'RC1'],
    ['a mail address', { tracking_link: 'mailto:a@b.test' }, 'RC1'],
    ['no address', { tracking_link: null }, null],
  ])('the tracking row of %s', (_case, fields, value) => {
    expect(trackingValue({ ...RECIPIENT, ...fields })).toEqual(value);
  });

  // The last line stays 'be' because recipientAddress keeps the code; the name is put in later, by
  // showRecord. A null second street line must vanish entirely and not leave an empty line.
  it.each<[string, string | null, string]>([
    ['without complement', null, 'Boutique Lumière\nRue des Éperonniers 21,\n1000 Bruxelles,\nbe'],
    [
      'with complement',
      'Boîte 3',
      'Boutique Lumière\nRue des Éperonniers 21,\nBoîte 3,\n1000 Bruxelles,\nbe',
    ],
  ])('the delivery address %s', (_case, street2, text) => {
    const record = { ...RECIPIENT, recipient_street2: street2 };
    expect(deliveryAddressText(record, recipientAddress(record))).toBe(text);
    // An address alone is not enough: without a record there is no recipient name, and the whole
    // text is null.
    expect(deliveryAddressText(null, recipientAddress(record))).toBeNull();
  });

  it('takes one option off one question only', () => {
    const answered = withoutOption(PROFORMA, 'SUBSTITUTE', 'YES');
    // Both SUBSTITUTE and BACK_ORDER have a 'YES' option. Matching on the option code alone would
    // also shorten the second list to [null].
    expect(answered.questions.map((question) => question.options.map((option) => option.code))).toEqual([
      ['NO'],
      ['YES', null],
      [],
    ]);
    // The function has to return a changed copy: removing the option in place would alter PROFORMA
    // for the tests that follow.
    expect(PROFORMA.questions[0].options).toHaveLength(2);
  });
});

describe('shipment list', () => {
  // Works in two steps: the outer call chooses the shipping notes, and the function it returns
  // programs the mocks. It can therefore serve as the answer callback or be applied to an existing
  // api in the middle of a test.
  const answered =
    (notes: unknown = { list: [NOTE], total: 1 }) =>
    (api: Api) => {
      api.listProformas.mockResolvedValue(live({ list: [PROFORMA], total: 1 }));
      api.listShippingNotes.mockResolvedValue(live(notes));
    };

  it('reads the proformas, then the shipping notes, and shows the proforma cards', async () => {
    // Held open by hand so that the test can look at the moment when the proformas are requested
    // but not yet there; an immediate answer would hide the order of the two reads.
    const proformas = deferred<ReturnType<typeof live>>();
    const { api, element, settle, bars } = await setUpDocumentScreen(AppViewShipmentListComponent, {
      answer: (mocks) => {
        mocks.listProformas.mockReturnValue(proformas.promise);
        mocks.listShippingNotes.mockResolvedValue(live({ list: [NOTE], total: 1 }));
      },
    });
    expect(api.listProformas).toHaveBeenCalledExactlyOnceWith();
    expect(api.listShippingNotes).not.toHaveBeenCalled();
    proformas.resolve(live({ list: [PROFORMA], total: 1 }));
    await settle();
    expect(api.listShippingNotes).toHaveBeenCalledExactlyOnceWith();
    expect(element.querySelector('.proforma-title')?.textContent).toBe('PF-2026-801');
    // Runs of whitespace are collapsed before comparing, since number formatting can put no-break
    // spaces into an amount, and \s matches those too.
    expect(
      Array.from(element.querySelectorAll('resume-card .section'), (section) =>
        Array.from(section.querySelectorAll('.name, .value'), (part) =>
          part.textContent?.replace(/\s+/g, ' ').trim(),
        ).join(' '),
      ),
    ).toEqual(['Reference: 801', 'Total value: 849,53 €', 'Quantity: 26 pcs']);
    expect(element.querySelector('a.card-link')?.getAttribute('href')).toBe('/documents/proforma/801');
    expect(bars()).toEqual([true, true, 'account']);
  });

  it('shows the shipping notes as a table in the price list currency, a row opening its note', async () => {
    const { element, fixture, settle } = await setUpDocumentScreen(AppViewShipmentListComponent, {
      answer: answered(),
      priceList: { id: 11, buying_currency: 'USD' },
    });
    // The second tab holds the shipping notes; the table is read only after the switch has been
    // rendered and settled.
    (element.querySelectorAll('tab-nav button')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    await settle();
    const cells = Array.from(element.querySelectorAll('tbody td'), (cell) =>
      cell.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(cells.slice(0, 4)).toEqual(['BL-2026-1', '26 Oct 2026', 'Rue des Éperonniers 21', '661,84 $US']);
    // The spy must be in place before the row is clicked, or the navigation would go unrecorded.
    const navigate = vi.spyOn(TestBed.inject((await import('@angular/router')).Router), 'navigate');
    (element.querySelector('tbody tr') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['/documents/shipping-note', 'SN1']);
  });

  it('shows the empty state of an empty tab, and a failed proforma read on both tabs with a retry', async () => {
    const { api, element, fixture, settle } = await setUpDocumentScreen(AppViewShipmentListComponent, {
      // Only the first read is rejected, so the retry gets whatever the mocks are programmed with
      // afterwards.
      answer: (mocks) => mocks.listProformas.mockRejectedValueOnce(httpFailure(500)),
    });
    expect(element.querySelector('load-error')).not.toBeNull();
    expect(api.listShippingNotes).not.toHaveBeenCalled();
    // The mocks are programmed again before the retry button is clicked, because the click starts
    // the new read. One proforma and no notes then give one card on the first tab and the empty
    // state on the second.
    answered({ list: [], total: 0 })(api);
    (element.querySelector('load-error button') as HTMLButtonElement).click();
    await settle();
    expect(element.querySelectorAll('resume-card')).toHaveLength(1);
    (element.querySelectorAll('tab-nav button')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(element.querySelector('.empty no-item')).not.toBeNull();
  });
});

describe('shipping note view', () => {
  // The getter sits on the class, so all pipe instances share it. A new one per test keeps
  // countries read under one test's list out of the next.
  beforeEach(() => {
    CountryNamePipe.itemGetter = new ItemGetter({ name: 'CountryNamePipe' });
  });

  // An HttpErrorResponse in place of a note makes the note read fail, while the lines, countries
  // and products still answer.
  const answered =
    (note: ShippingNote | HttpErrorResponse = NOTE, countries = [{ code: 'BE', name: 'Belgique' }]) =>
    (api: Api) => {
      if (note instanceof HttpErrorResponse) api.getShippingNote.mockRejectedValue(note);
      else api.getShippingNote.mockResolvedValue(live(note));
      api.listItems.mockResolvedValue(live(ITEMS));
      api.listCountries.mockResolvedValue(live({ list: countries, total: countries.length }));
      api.getProduct.mockResolvedValue(live({ code: 'NV1101NO', brand: 'NV', name: 'Lampe' }));
    };

  it('reads the note and its lines together and shows details and transport', async () => {
    const { api, element } = await setUpDocumentScreen(AppViewShippingNoteViewComponent, {
      params: { id: 'SN1' },
      answer: answered(),
    });
    // The first load goes through loadRecord without options, so forceUpdate is passed on as
    // undefined and not as false.
    expect(api.getShippingNote).toHaveBeenCalledExactlyOnceWith('SN1', { forceUpdate: undefined });
    expect(api.listItems).toHaveBeenCalledExactlyOnceWith('shipping-note', 'SN1');
    expect(element.querySelector('document-top-section')?.textContent?.trim()).toBe(
      'Shipping note BL-2026-1',
    );
    // The name is followed by a line break without a comma, the address lines by both. The country
    // is already 'Belgique' because showRecord replaces the code before it sets the address.
    expect(dataLists(element)).toEqual([
      ['26 Oct 2026', 'Boutique Lumière | Rue des Éperonniers 21, | 1000 Bruxelles, | Belgique'],
      ['12,5 kg', '11 kg', '0,08 m³', '2', 'RC1'],
    ]);
    expect(element.querySelector('data-list a.link')?.getAttribute('href')).toBe('https://track.test/RC1');
    // Checks for the one token that denies the opened carrier page a handle on this window, and
    // leaves room for other rel values.
    expect(element.querySelector('data-list a.link')?.getAttribute('rel')).toContain('noopener');
    expect(element.querySelector('related-docs-section a.row')?.getAttribute('href')).toBe(
      '/documents/invoice/10201',
    );
    expect(element.querySelector('a.card-link')?.getAttribute('href')).toBe('/product/NV1101NO');
  });

  it('shows a script tracking address as text, and "N/A" for missing values', async () => {
    // One value is null and one undefined, so both kinds of absence have to end as 'N/A'. The cast
    // lets the record carry them whatever ShippingNote declares.
    const note = { ...NOTE, tracking_link: 'javascript:alert(1)', gross_weight: null, volume: undefined };
    const { element } = await setUpDocumentScreen(AppViewShippingNoteViewComponent, {
      params: { id: 'SN1' },
      answer: answered(note as unknown as ShippingNote),
    });
    expect(dataLists(element)[1]).toEqual(['N/A', '11 kg', 'N/A', '2', 'RC1']);
    // The number appears in the row as text, and no anchor may be left in either data list.
    expect(element.querySelector('data-list a')).toBeNull();
  });

  it('shows the message of a failed read with its retry', async () => {
    const { api, element, settle } = await setUpDocumentScreen(AppViewShippingNoteViewComponent, {
      params: { id: 'SN1' },
      answer: answered(httpFailure(500)),
    });
    expect(element.querySelector('load-error')).not.toBeNull();
    // The rejection set by answered() applies to every call, so it has to be replaced before the
    // retry is clicked.
    api.getShippingNote.mockResolvedValue(live(NOTE));
    (element.querySelector('load-error button') as HTMLButtonElement).click();
    await settle();
    expect(element.querySelector('load-error')).toBeNull();
    expect(element.querySelector('document-top-section')?.textContent).toContain('BL-2026-1');
  });
});

describe('proforma view', () => {
  // Opens proforma 801 with working answers for every read. The case's own callback runs last, so
  // what it programs takes precedence; values queued with the "Once" variants are used up before
  // the defaults.
  async function setUp(answer: (api: Api) => void) {
    const screen = await setUpDocumentScreen(AppViewProformaViewComponent, {
      params: { id: '801' },
      answer: (api) => {
        api.getProforma.mockResolvedValue(live(PROFORMA));
        api.listItems.mockResolvedValue(live(ITEMS));
        api.listCountries.mockResolvedValue(live({ list: [], total: 0 }));
        api.getProduct.mockResolvedValue(live({ code: 'NV1101NO', brand: 'NV', name: 'Lampe' }));
        answer(api);
      },
    });
    const toasts = TestBed.inject(ToastService);
    // A function and not a stored list, so each call reads the page as it is after the latest
    // change.
    const buttons = () =>
      Array.from(screen.element.querySelectorAll('.question'), (card) =>
        Array.from(card.querySelectorAll('button.answer'), (button) => button.textContent?.trim()),
      );
    // Clicks without waiting, so two taps in a row both land before any reply has been handled.
    const tap = (question: number, option: number) => {
      const card = screen.element.querySelectorAll('.question')[question];
      (card.querySelectorAll('button.answer')[option] as HTMLButtonElement).click();
    };
    return { ...screen, toasts, buttons, tap };
  }

  it('shows one card per question with a button per offered answer', async () => {
    const { buttons, element, api } = await setUp(() => undefined);
    expect(api.listItems).toHaveBeenCalledExactlyOnceWith('proforma', '801');
    // 'Call me' gets no button because its code is null, and the question without options still
    // has its card, hence the empty third list.
    expect(buttons()).toEqual([['Yes', 'No'], ['Yes'], []]);
    expect(element.querySelectorAll('.question .text')[2]?.textContent).toBe('We have noted your remark.');
    expect(dataLists(element)[1][4]).toBe('N/A');
  });

  // In order: the test name, the mock set-up, the taps, the buttons expected per question, and the
  // number of answers posted.
  type Case = [
    string,
    (api: Api) => void,
    (screen: Awaited<ReturnType<typeof setUp>>) => Promise<void>,
    string[][],
    number,
  ];
  const cases: Case[] = [
    [
      'a success removes the option and reads the proforma again from the server',
      (api) => {
        // The second read lacks the whole first question. Removing 'Yes' locally would leave
        // [['No'], ['Yes'], []], so the expected [['Yes'], []] can come only from the server's new
        // record.
        api.postProformaQuestionAnswer.mockResolvedValue({});
        api.getProforma
          .mockResolvedValueOnce(live(PROFORMA))
          .mockResolvedValueOnce(live({ ...PROFORMA, questions: PROFORMA.questions.slice(1) }));
      },
      async ({ tap, settle }) => {
        tap(0, 0);
        await settle();
      },
      [['Yes'], []],
      1,
    ],
    [
      'a failure keeps the option and tells the user',
      (api) => api.postProformaQuestionAnswer.mockRejectedValue(httpFailure(500)),
      async ({ tap, settle }) => {
        tap(0, 0);
        await settle();
      },
      [['Yes', 'No'], ['Yes'], []],
      1,
    ],
    [
      'a second tap while the answer is pending is ignored',
      (api) => api.postProformaQuestionAnswer.mockReturnValue(new Promise(() => undefined)),
      async ({ tap, settle }) => {
        // The post never settles, so the first answer is still pending at the second tap. One post
        // is expected, and the buttons stay because no success has arrived.
        tap(0, 0);
        tap(0, 0);
        await settle();
      },
      [['Yes', 'No'], ['Yes'], []],
      1,
    ],
    [
      'the same option code of another question is sent while the first is pending',
      (api) => api.postProformaQuestionAnswer.mockReturnValue(new Promise(() => undefined)),
      async ({ tap, settle }) => {
        // Both taps send 'YES', but for different questions. A guard that remembered only the
        // option code would swallow the second, and the count would be 1 instead of 2.
        tap(0, 0);
        tap(1, 0);
        await settle();
      },
      [['Yes', 'No'], ['Yes'], []],
      2,
    ],
  ];

  it.each(cases)('%s', async (_case, answer, act, shown, posts) => {
    const screen = await setUp(answer);
    // Set after the screen has loaded and before the taps, so only toasts caused by answering are
    // counted.
    const toast = vi.spyOn(screen.toasts, 'showToast');
    await act(screen);
    expect(screen.buttons()).toEqual(shown);
    expect(screen.api.postProformaQuestionAnswer).toHaveBeenCalledTimes(posts);
    // Looks at the first post only; where two are expected, the second is covered by the count
    // alone.
    expect(screen.api.postProformaQuestionAnswer.mock.calls[0]).toEqual(['801', 'SUBSTITUTE', 'YES']);
    // The start of the case name decides which extra checks run, so renaming a case changes what
    // is verified.
    const failed = _case.startsWith('a failure');
    expect(toast).toHaveBeenCalledTimes(failed ? 1 : 0);
    if (failed)
      expect(toast.mock.calls[0][0]).toMatchObject({ type: 'error', title: 'Your answer was not sent' });
    if (_case.startsWith('a success')) {
      // The read after a success has to be forced.
      expect(screen.api.getProforma).toHaveBeenLastCalledWith('801', { forceUpdate: true });
    }
  });

  it('can answer again after a failure, and only a success removes the question', async () => {
    const screen = await setUp((api) => {
      // The first answer fails and later ones succeed. The second proforma value must still be
      // unused after the failure: a new read at that point would drop the question too early and
      // break the check on the first buttons.
      api.postProformaQuestionAnswer.mockRejectedValueOnce(httpFailure(503)).mockResolvedValue({});
      api.getProforma
        .mockResolvedValueOnce(live(PROFORMA))
        .mockResolvedValueOnce(live({ ...PROFORMA, questions: PROFORMA.questions.slice(1) }));
    });
    screen.tap(0, 1);
    await screen.settle();
    expect(screen.buttons()[0]).toEqual(['Yes', 'No']);
    screen.tap(0, 1);
    await screen.settle();
    // Both attempts must carry the same arguments, so the failed tap may not leave the option
    // blocked or changed.
    expect(screen.api.postProformaQuestionAnswer.mock.calls).toEqual([
      ['801', 'SUBSTITUTE', 'NO'],
      ['801', 'SUBSTITUTE', 'NO'],
    ]);
    expect(screen.buttons()).toEqual([['Yes'], []]);
  });

  it('keeps the answered option off when the read afterwards fails', async () => {
    const screen = await setUp((api) => {
      api.postProformaQuestionAnswer.mockResolvedValue({});
      // The initial load uses up the first value, so the rejection hits the read that follows the
      // answer.
      api.getProforma.mockResolvedValueOnce(live(PROFORMA)).mockRejectedValueOnce(httpFailure(500));
    });
    screen.tap(0, 1);
    await screen.settle();
    // Option 1 is 'No', so 'Yes' remains. With no new record from the server, this can come only
    // from the local removal.
    expect(screen.buttons()[0]).toEqual(['Yes']);
    // A forced loadRecord rethrows its error and leaves recordState alone, so the proforma already
    // on screen is not replaced by an error.
    expect(screen.element.querySelector('load-error')).toBeNull();
  });

  it('shows a placeholder question card while the proforma is read', async () => {
    // No answer callback is given, so the page is checked without a proforma: the card is already
    // there with its sign, but offers nothing to tap.
    const { element } = await setUpDocumentScreen(AppViewProformaViewComponent, { params: { id: '801' } });
    expect(element.querySelector('.question warning-sign')).not.toBeNull();
    expect(element.querySelectorAll('button.answer')).toHaveLength(0);
  });
});
