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
    // Only a page that was left is shown again; its first showing is the component's own start.
    let left = false;
    const leave = () => (left = true);
    const enter = () => {
      if (left) work();
    };
    page.addEventListener('ionViewWillLeave', leave);
    page.addEventListener(event, enter);
    destroyRef.onDestroy(() => {
      page.removeEventListener('ionViewWillLeave', leave);
      page.removeEventListener(event, enter);
    });
  });
}
