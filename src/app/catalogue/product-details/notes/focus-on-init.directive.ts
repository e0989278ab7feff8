import { AfterContentInit, Directive, ElementRef, inject } from '@angular/core';

/** Puts the cursor into the host field once the page has set it up. */
@Directive({ selector: '[appFocusOnInit]' })
export class FocusOnInitDirective implements AfterContentInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterContentInit(): void {
    this.host.nativeElement.focus();
  }
}
