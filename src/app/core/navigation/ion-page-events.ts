import { DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';

export type IonPageEvent = 'ionViewWillEnter' | 'ionViewDidEnter';

/**
 * Runs `work` each time Ionic shows the page around the calling component again. The outlet keeps
 * pages alive in its stack and fires its page events on the page's own element only, without
 * bubbling, so a component inside a page listens there. Call it in an injection context.
 */
export function onPageShownAgain(event: IonPageEvent, work: () => void): void {
  const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  const destroyRef = inject(DestroyRef);
  afterNextRender(() => {
    const page = host.closest('.ion-page');
    if (!page || page.tagName === 'ION-APP' || destroyRef.destroyed) return;
    page.addEventListener(event, work);
    destroyRef.onDestroy(() => page.removeEventListener(event, work));
  });
}
