/*
 * Checks the label pipes, the picture helpers, the form field check and the shared name lists.
 * Pipes are built without a component, inside the test injector, over a translation stub that
 * reads a table the tests can fill. The name lists run over a fake reader that records the options
 * of each read, so a test can compare the names given as well as how often the list was read.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { TranslateService } from '../../../core/i18n/translate-service';
import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { isFormFieldInvalid } from '../edit/is-form-field-invalid';
import { StoreImagePipe } from '../pictures/store-image-pipe';
import { capturedImageFileName } from '../pictures/store-picture-vocabulary';
import { AttachmentImageCategoryPipe, StoreTypePipe } from './store-label-pipes';
import { StoreActivityTypePipe } from './store-activity-type-pipe';
import { StoreNameList, findNameById } from './store-name-pipes';

/**
 * The stub translator looks keys up here at each call, so an entry added during a test takes
 * effect at once.
 */
const translations: Record<string, string> = {};

/**
 * The pipes call inject() while they are constructed, which throws outside an injection context.
 */
function inContext<T>(make: () => T): T {
  return TestBed.runInInjectionContext(make);
}

beforeEach(() => {
  // Without this, a translation set by one test would win over the English labels that the others
  // expect.
  for (const key of Object.keys(translations)) delete translations[key];
  const config = useTestRuntimeConfig({
    pictures: { bucketResizeHost: 'https://s3r.test', buckets: { tavuren: 'https://tavuren.storage.test' } },
  });
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { getTr: (key: string) => translations[key] ?? '' } },
      { provide: RUNTIME_CONFIG, useValue: config },
    ],
  });
});

/** A name list whose reads answer the lists given, one per read, and count themselves. */
function nameList(missing: 'id' | 'none', ...answers: { id: number | string; name?: string }[][]) {
  const reads: unknown[] = [];
  const list = new StoreNameList(
    'test',
    async (_api, options) => {
      // A read without options is recorded as {}, which tells the first read from a forced one.
      reads.push(options ?? {});
      // The current read is already counted, so read 1 takes index 0. When the answers run out the
      // last one repeats: with two answers, read 3 takes min(3, 2) - 1 = 1.
      const items = answers[Math.min(reads.length, answers.length) - 1];
      return signal({ list: items, total: items.length });
    },
    missing,
  );
  // An empty object will do as the API, since the fake reader ignores it. Starting also begins the
  // first read.
  list.start({} as never);
  return { list, reads };
}

describe('store formatters', () => {
  // Each case holds a function, not a result, so its pipe is built only when the test runs, after
  // beforeEach has set the providers.
  it.each<[string, () => unknown, unknown]>([
    [
      'findNameById(3, …) matches value and type',
      () =>
        findNameById(3, [
          { id: '3', name: 'X' },
          { id: 3, name: 'Y' },
        ]),
      'Y',
    ],
    ['findNameById("3", [{id: 3}])', () => findNameById('3', [{ id: 3 }]), null],
    ['storeType("online")', () => inContext(() => new StoreTypePipe()).transform('online'), 'E-Shop'],
    ['storeType("kiosk")', () => inContext(() => new StoreTypePipe()).transform('kiosk'), 'kiosk'],
    ['storeType(null)', () => inContext(() => new StoreTypePipe()).transform(null), ''],
    [
      'attachmentImageCategory("screen-shot")',
      () => inContext(() => new AttachmentImageCategoryPipe()).transform('screen-shot'),
      'Screenshot',
    ],
    [
      'attachmentImageCategory("foo")',
      () => inContext(() => new AttachmentImageCategoryPipe()).transform('foo'),
      'foo',
    ],
    [
      'attachmentImageCategory(null)',
      () => inContext(() => new AttachmentImageCategoryPipe()).transform(null),
      '',
    ],
    ['storeImage(undefined)', () => inContext(() => new StoreImagePipe()).transform(undefined), ''],
    ['storeImage(null)', () => inContext(() => new StoreImagePipe()).transform(null), '/images/no-image.png'],
    [
      'storeImage(bucket picture, 100)',
      () =>
        inContext(() => new StoreImagePipe()).transform({ url: 'https://tavuren.storage.test/s/1.jpg' }, 100),
      'https://s3r.test/fit-in/100x0/s3:tavuren/s/1.jpg',
    ],
    [
      'storeImage(other address)',
      () => inContext(() => new StoreImagePipe()).transform('https://elsewhere.test/1.jpg', 100),
      'https://elsewhere.test/1.jpg',
    ],
    [
      'storeActivityType("task", "merchandising")',
      () => inContext(() => new StoreActivityTypePipe()).transform('task', 'merchandising'),
      'Merchandising',
    ],
    [
      'storeActivityType("task", "bogus")',
      () => inContext(() => new StoreActivityTypePipe()).transform('task', 'bogus'),
      'bogus',
    ],
    [
      'storeActivityType("visit-report")',
      () => inContext(() => new StoreActivityTypePipe()).transform('visit-report'),
      'Visit Report',
    ],
    [
      'storeActivityType("meeting")',
      () => inContext(() => new StoreActivityTypePipe()).transform('meeting'),
      'meeting',
    ],
    ['storeActivityType("")', () => inContext(() => new StoreActivityTypePipe()).transform(''), ''],
    ['file name of a PNG', () => capturedImageFileName('image/png', 'store_', 1700), 'store_1700.png'],
    ['file name without type', () => capturedImageFileName(null, 'store_', 1700), 'store_1700.jpeg'],
    ['file name of a type without "/"', () => capturedImageFileName('jpeg', 'img_', 5), 'img_5.jpg'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('takes a translation before the English label', () => {
    translations['store.type.online'] = 'Boutique en ligne';
    // Kind and subtype are joined by a dot to form the key, here "task" and "visit".
    translations['store.activity.type.task.visit'] = 'Visite';
    expect(inContext(() => new StoreTypePipe()).transform('online')).toBe('Boutique en ligne');
    expect(inContext(() => new StoreActivityTypePipe()).transform('task', 'visit')).toBe('Visite');
  });

  it('isFormFieldInvalid is true only for a touched invalid field', () => {
    const form = new FormGroup({ name: new FormControl('', Validators.required) });
    // The empty required field is already invalid, but it has not been touched yet.
    expect(isFormFieldInvalid(form, 'name')).toBe(false);
    // A name without a control gives false instead of throwing.
    expect(isFormFieldInvalid(form, 'missing')).toBe(false);
    form.controls.name.markAsTouched();
    expect(isFormFieldInvalid(form, 'name')).toBe(true);
  });
});

describe('store name lists', () => {
  it('before the list arrives every formatter gives the id; then names, the id or nothing', async () => {
    const tags = nameList('id', [{ id: 1, name: 'Key account' }]);
    const competitors = nameList('none', [{ id: 1, name: 'Scriptoria' }]);
    // The read answers asynchronously, so at this point both lists still give the id, whatever
    // their rule for missing ids.
    expect([tags.list.format(1), competitors.list.format(1)]).toEqual([1, 1]);
    await vi.waitFor(() => expect(tags.list.format(1)).toBe('Key account'));
    await vi.waitFor(() => expect(competitors.list.format(1)).toBe('Scriptoria'));
    // Id 5 is not listed: the 'id' list returns it and the 'none' list returns null. '' and 0
    // count as no id, so they give null even in the 'id' list.
    expect([
      tags.list.format(5),
      competitors.list.format(5),
      tags.list.format(''),
      tags.list.format(0),
    ]).toEqual([5, null, null, null]);
  });

  it('ten uses read the list once', async () => {
    const { list, reads } = nameList('id', [{ id: 1, name: 'A' }]);
    // All ten calls come before the answer and find the read under way, so none of them starts
    // another.
    for (let i = 0; i < 10; i++) list.format(1);
    await vi.waitFor(() => expect(list.format(1)).toBe('A'));
    expect(reads).toHaveLength(1);
  });

  it('an id missing from the held list reads the list once more, at most once per id, and is then named', async () => {
    const { list, reads } = nameList(
      'none',
      [{ id: 1, name: 'Scriptoria' }],
      [
        { id: 1, name: 'Scriptoria' },
        { id: 98, name: 'Nouveau Venu' },
      ],
    );
    await vi.waitFor(() => expect(list.format(1)).toBe('Scriptoria'));
    // The held list lacks 98, so this call gives null, but it also starts the forced read that
    // brings the name.
    expect(list.format(98)).toBeNull();
    // Polling calls format again and again; 98 is already marked as refreshed, so these calls
    // start no more reads.
    await vi.waitFor(() => expect(list.format(98)).toBe('Nouveau Venu'));
    // Neither answer holds 97. The first call forces a read and the second does not, which makes 3
    // reads: the initial one, one for 98 and one for 97.
    list.format(97);
    list.format(97);
    await vi.waitFor(() => expect(reads).toHaveLength(3));
    expect(reads).toEqual([{}, { forceUpdate: true }, { forceUpdate: true }]);
  });

  it('joins the names, leaving out the ids that give nothing', async () => {
    const { list } = nameList('none', [
      { id: 1, name: 'A' },
      { id: 2, name: '' },
      { id: 3, name: 'B' },
    ]);
    await vi.waitFor(() => expect(list.format(1)).toBe('A'));
    // Id 2 has an empty name, null is no id and 4 is not listed, so each gives null and is left
    // out. A list with the 'id' rule would give "A, 2, B, 4" here.
    expect(list.join([1, 2, null, 3, 4])).toBe('A, B');
    expect(list.join([])).toBe('');
  });
});
