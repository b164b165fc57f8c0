/*
 * Checks the picture block at the top of the store page on two levels, then the zoom modal. The
 * pure functions are tested first, by passing the result of imagesBlockEntries into
 * thumbnailEntries as the component does. The component tests then render the section with stubbed
 * services and check which call a click produces, with which arguments. The last suite renders the
 * modal alone and follows its position counter through a thumbnail tap.
 */
import { TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { useTestRuntimeConfig } from '../../../core/config/testing';
import { TranslateService } from '../../../core/i18n/translate-service';
import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { Store } from '../../../core/repositories/stores/store-records';
import { ImageService } from '../../../ui-kit/images/image-service';
import { StoreImageService } from './store-image-service';
import { StoreImgZoomModalComponent } from './store-img-zoom-modal';
import {
  IMAGES_PLACEHOLDER_COUNT,
  StoreViewImagesSectionComponent,
  imagesBlockEntries,
  thumbnailEntries,
} from './sv-store-images-section';

const picture = (id: number): Attachment => ({ id, type: 'image', url: `https://cdn.test/${id}.jpg` });
/**
 * A placeholder has no picture, so it shows up as '…' and could not be mistaken for a real id in a
 * comparison.
 */
const ids = (entries: ReturnType<typeof imagesBlockEntries>) =>
  entries.map((entry) => entry.picture?.id ?? '…');

describe('images block entries', () => {
  // The main id 1 is passed on purpose: placeholders have no id to compare, so a known main
  // picture must not remove them.
  it('draws 12 placeholders while the attachments are unread', () => {
    const entries = imagesBlockEntries(null);
    expect(entries.length).toBe(IMAGES_PLACEHOLDER_COUNT);
    expect(thumbnailEntries(entries, 1).every((entry) => entry.placeholder)).toBe(true);
  });

  // Each row gives the attachments, the main id and the ids left as thumbnails. Files are dropped
  // before the list is counted, and a list of one gives no thumbnails whether or not it is the
  // main picture. In the last row, 1, file 9 and 2 become 1 and 2, and removing main 1 leaves 2.
  it.each([
    ['only the main picture', [picture(1)], 1, []],
    ['one picture without main', [picture(1)], null, []],
    ['a main picture and two others', [picture(1), picture(2), picture(3)], 2, [1, 3]],
    ['pictures without main', [picture(1), picture(2)], null, [1, 2]],
    ['a file among the pictures', [picture(1), { id: 9, type: 'file' }, picture(2)], 1, [2]],
  ])('%s', (_case, attachments, mainId, thumbnails) => {
    expect(ids(thumbnailEntries(imagesBlockEntries(attachments), mainId))).toEqual(thumbnails);
  });
});

describe('StoreViewImagesSection', () => {
  // Fields in `store` override the default id and name. Both inputs are set before the first
  // detectChanges, so the first drawing already has them. The empty translations make the template
  // use its English fallback texts.
  function render(store: Partial<Store>, attachments: Attachment[] | null) {
    const storeImageService = { openImageUploadFlow: vi.fn(), openImageViewer: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: StoreImageService, useValue: storeImageService },
        { provide: TranslateService, useValue: { getTr: () => '' } },
        { provide: RUNTIME_CONFIG, useValue: useTestRuntimeConfig() },
        { provide: ImageService, useValue: { loadImage: async () => null } },
      ],
    });
    const fixture = TestBed.createComponent(StoreViewImagesSectionComponent);
    fixture.componentRef.setInput('store', { id: 5, name: 'Kiosque', ...store });
    fixture.componentRef.setInput('attachments', attachments);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, storeImageService };
  }

  it('shows 12 shimmering squares while unread, and the add button without a main picture', () => {
    const { element, storeImageService } = render({ image: null }, null);
    expect(element.querySelectorAll('.thumb.loading-bg').length).toBe(12);
    element.querySelector<HTMLButtonElement>('.add')!.click();
    expect(storeImageService.openImageUploadFlow).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
  });

  // Main picture 1 is left out of the thumbnails, which are therefore 2, 3 and 4, and index 1 is
  // picture 3. The viewer still receives all four pictures, main included, with the id of the
  // tapped one rather than its index.
  it('opens the viewer over the whole list at the tapped thumbnail', () => {
    const pictures = [picture(1), picture(2), picture(3), picture(4)];
    const { element, storeImageService } = render({ image: picture(1) }, pictures);
    const thumbs = element.querySelectorAll<HTMLButtonElement>('.thumb-open');
    expect(thumbs.length).toBe(3);
    thumbs[1].click();
    expect(storeImageService.openImageViewer).toHaveBeenCalledWith(pictures, 3);
  });
});

describe('StoreImgZoomModal', () => {
  // currentImage counts from 0 and the counter from 1, so 1 reads "2 / 4" and a tap on the
  // thumbnail at index 3 reads "4 / 4".
  it('counts the pictures, shows the address as it is, and a thumbnail tap resets the zoom', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { getTr: () => '' } },
        { provide: RUNTIME_CONFIG, useValue: useTestRuntimeConfig() },
        { provide: ImageService, useValue: { loadImage: async () => null } },
      ],
    });
    const fixture = TestBed.createComponent(StoreImgZoomModalComponent);
    fixture.componentRef.setInput(
      'images',
      ['a', 'b', 'c', 'd'].map((n) => `https://cdn.test/${n}.jpg`),
    );
    fixture.componentRef.setInput('currentImage', 1);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.position')?.textContent?.trim()).toBe('2 / 4');
    const viewer = fixture.componentInstance;
    expect(viewer.getBigImg('https://cdn.test/b.jpg')).toBe('https://cdn.test/b.jpg');
    const reset = vi.fn();
    // Replaced before the tap, so that the resetZoom call made during the click lands on the spy.
    vi.spyOn(viewer as unknown as { zoomable: () => unknown }, 'zoomable').mockReturnValue({
      resetZoom: reset,
    });
    element.querySelectorAll<HTMLButtonElement>('.thumbnail')[3].click();
    fixture.detectChanges();
    expect(reset).toHaveBeenCalled();
    expect(element.querySelector('.position')?.textContent?.trim()).toBe('4 / 4');
  });
});
