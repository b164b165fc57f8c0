import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { TranslateService } from '../../core/i18n/translate-service';
import { provideDocumentLanguage } from './document-language';

describe('provideDocumentLanguage', () => {
  it('sets <html lang> to each locale whose translations load', () => {
    const loads = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { onTranslationLoad: loads.asObservable() } },
        provideDocumentLanguage(),
      ],
    });
    // Creating the injector runs the initializer that subscribes. A `Subject` does not replay, so
    // a locale sent before this would be lost.
    TestBed.inject(TranslateService);
    loads.next('en');
    expect(document.documentElement.lang).toBe('en');
    loads.next('fr');
    expect(document.documentElement.lang).toBe('fr');
  });
});
