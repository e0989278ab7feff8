/*
 * Checks which link clicks the directive takes over and which it leaves to the browser. The host
 * component holds one link for each table row; a row clicks its link, then compares the event's
 * default action and the call to window.open with what it expects.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalLinksDirective } from './external-links.directive';

@Component({
  imports: [ExternalLinksDirective],
  template: `<div appExternalLinks>
    <a id="web" href="https://www.zentrova.de/agb"><strong>AGB</strong></a>
    <a id="tel" href="tel:+493055501700">Hotline</a>
    <a id="mail" href="mailto:hotline@zentrova.de">Mail</a>
    <a id="relative" href="agb">relativ</a>
    <a id="plain">ohne Adresse</a>
  </div>`,
})
class LinksHostComponent {}

describe('ExternalLinksDirective', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, boolean, string | undefined]>([
    ['a web link, clicked on its bold text', '#web strong', false, 'https://www.zentrova.de/agb'],
    ['a telephone link goes to the device', '#tel', true, undefined],
    ['a mail link goes to the device', '#mail', true, undefined],
    ['a link to a page of the app itself opens nothing', '#relative', false, undefined],
    ['a link without address keeps its default', '#plain', true, undefined],
  ])('%s', (_name, selector, followsDefault, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const fixture = TestBed.createComponent(LinksHostComponent);
    fixture.detectChanges();
    const target = (fixture.nativeElement as HTMLElement).querySelector(selector)!;
    // dispatchEvent returns false once a handler has called preventDefault on a cancelable event,
    // so true means the browser would follow the link. The event has to bubble, since the
    // directive listens on the surrounding div.
    const followed = target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    );
    expect(followed).toBe(followsDefault);
    if (opened) expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
