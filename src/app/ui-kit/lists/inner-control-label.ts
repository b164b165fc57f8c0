import { AfterViewChecked, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Names the control drawn inside a choice field (its element with a role) when the visible label is drawn
 * beside the field, as the filter lists draw it.
 */
@Directive({ selector: '[innerControlLabel]' })
export class InnerControlLabelDirective implements AfterViewChecked {
  readonly innerControlLabel = input<string | null | undefined>(null);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngAfterViewChecked(): void {
    const control = this.host.querySelector('[role]');
    const label = this.innerControlLabel();
    if (!control || control.getAttribute('aria-label') === (label || null)) return;
    if (label) control.setAttribute('aria-label', label);
    else control.removeAttribute('aria-label');
  }
}
